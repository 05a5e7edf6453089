import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorScreen } from '@/app/connectivity/ErrorScreen';
import type { MainStackScreenProps } from '@/app/navigation/routes';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

const route = (error: unknown) => ({ params: { error } }) as MainStackScreenProps<'ErrorScreen'>['route'];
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
    const reset = dispatched.find((a) => a.type === 'NAVIGATOR') as { action: { payload: unknown } } | undefined;
    // the start screen alone, as after a logout: it runs start-up, the app record with it
    expect(reset?.action.payload).toEqual({
      index: 1,
      routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { index: 0, routes: [{ name: 'StartScreen' }] } }],
    });
  });

  it('offers no retry for a failed subscription payment', () => {
    render({ message: 'subscription-error' });
    expect(screen.getByTestId('icon-frown-o', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
