/*
 * Drives the error screen with different failures and checks what it shows and what "Reintentar"
 * does. For ordinary failures the retry is read from the actions dispatched to the store, which
 * must contain a navigation reset. For a subscription payment the route may also carry a `check`:
 * without it no retry is offered, and with it the retry asks the service for the user's
 * subscriptions and compares the count with the one held before paying.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ErrorScreen } from '@/app/connectivity/ErrorScreen';
import type { MainStackScreenProps } from '@/app/navigation/routes';
import { createStore } from '@/app/store/store';
import type { PaymentCheck } from '@/screens/subscriptions';
import type { HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { answeringApi } from '../../../../test-utils/answeringApi';
import { renderWithStore } from '../../../../test-utils/renderWithStore';

type Params = MainStackScreenProps<'ErrorScreen'>['route']['params'];
/**
 * `check` is left out of the params entirely when absent, so the screen sees no such key rather
 * than an undefined one.
 */
const route = (error: unknown, check?: PaymentCheck) =>
  ({ params: { error, ...(check ? { check } : null) } as Params }) as MainStackScreenProps<'ErrorScreen'>['route'];
/**
 * The navigation object is empty, so a press that called one of its methods would throw; these
 * cases expect the retry to go through the store.
 */
const render = (error: unknown) =>
  renderWithStore(<ErrorScreen route={route(error)} navigation={{} as never} />, { withoutNavigation: true });

describe('ErrorScreen', () => {
  it.each([
    ['no connection', { message: 'Network Error' }, '¿Problemas con la conexión?', 'wifi'],
    [
      'no data',
      { message: 'x', response: { status: 404 } },
      'No hemos podido encontrar datos en el servidor :(',
      'frown-o',
    ],
    ['anything else', 'boom', 'Error inesperado, inténtalo de nuevo más tarde por favor :(', 'exclamation-circle'],
  ])('%s: keeps its text and icon, and "Reintentar" runs start-up again', (_case, error, text, icon) => {
    const { dispatched } = render(error);
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The picture repeats the text: shown, and hidden from screen readers.
    expect(screen.queryByTestId(`icon-${icon}`)).toBeNull();
    expect(screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Navigation travels as a `NAVIGATOR` action that wraps the real one. If none was dispatched,
    // `reset` is undefined and the comparison below fails instead of the property access throwing.
    const reset = dispatched.find((a) => a.type === 'NAVIGATOR') as { action: { payload: unknown } } | undefined;
    // the start screen alone, as after a logout: it runs start-up, the app record with it
    expect(reset?.action.payload).toEqual({
      index: 1,
      routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { index: 0, routes: [{ name: 'StartScreen' }] } }],
    });
  });

  it('offers no retry for a failed subscription payment it cannot ask about', () => {
    render({ message: 'subscription-error' });
    expect(screen.getByTestId('icon-frown-o', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  describe('a subscription payment whose outcome was not known', () => {
    // `before` is the count held ahead of the payment: with 1 before, finding 2 means paid, while
    // finding 1 means still unpaid.
    const CHECK: PaymentCheck = { planId: 'plan-yoga', centerId: 'center-madrid', before: 1 };
    const held = (count: number) =>
      Array.from({ length: count }, () => ({
        idSubscription: CHECK.planId,
        subscription: { name: 'Yoga', basePrice: 45, tax: 21, interval: 'month', intervalOffset: 1 },
        state: 'active',
        nextPayDate: '2026-04-01',
        idClient: 'client-ana',
      }));

    it.each([
      ['one more active subscription of the plan: paid, on to the confirmation', 2, true],
      ['as many as before: still not paid, the error screen stays', 1, false],
    ])('%s', async (_case, active, paid) => {
      const answering = answeringApi(held(active));
      const asked: string[] = [];
      const api: HttpClient = {
        ...answering,
        // Notes the path first, then passes the call on; the comma expression returns the response
        // promise.
        get: (path, options) => (asked.push(path), answering.get(path, options)),
        post: jest.fn(),
        injectAuthToken: async () => 'demo-token',
      };
      const navigation = { replace: jest.fn() };
      renderWithStore(
        <ErrorScreen route={route({ message: 'subscription-error' }, CHECK)} navigation={navigation as never} />,
        { withoutNavigation: true, store: createStore({ api, config: buildConfig }) },
      );
      expect(screen.getByText('Ha ocurrido un error al realizar la suscripción :(')).toBeTruthy();
      expect(screen.getByTestId('icon-frown-o', { includeHiddenElements: true })).toBeTruthy();
      const retry = screen.getByRole('button', { name: 'Reintentar' });
      // Two taps ask once; the order is never sent again.
      fireEvent.press(retry);
      // Nothing is awaited between the two presses, so the second lands while the first check is
      // still running.
      fireEvent.press(retry);
      await waitFor(() => expect(screen.queryByTestId('error-retry-busy')).toBeNull());
      expect(asked).toEqual([`/users/subscriptions/${CHECK.centerId}`]);
      expect(api.post).not.toHaveBeenCalled();
      // A paid outcome replaces the error screen exactly once; an unpaid one must leave the list
      // of calls empty.
      expect(navigation.replace.mock.calls).toEqual(paid ? [['SuccessScreen', { type: 'subscription-success' }]] : []);
      // The button is usable again after the check, so an unpaid outcome can be checked once more.
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
    });
  });
});
