import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { AppAction } from '@/app/store/actions';
import { createStore } from '@/app/store/store';
import type { Appointment } from '@/appointments';
import { alert } from '@/platform/alert';
import type { BookingSummary } from '@/screens/booking';
import SuccessScreen from '@/screens/booking/SuccessScreen';
import { createHttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { phoneCalendar } from '../../../../test-utils/phoneCalendar';
import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * Read through a function when the screen asks for its route, so each test can assign new
 * parameters before rendering.
 */
let mockParams: { type?: string; booking?: BookingSummary; appointment?: Appointment } | undefined;
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../test-utils/navigationStandIn').navigationStandIn(
    () => mockSetOptions,
    () => ({
      key: 'success',
      name: 'SuccessScreen',
      params: mockParams,
    }),
  ),
);

function renderSuccess(params?: { type?: string; booking?: BookingSummary; appointment?: Appointment }) {
  mockParams = params;
  // A real container would add its own back-button listener to the ones counted here.
  const { dispatched, ...view } = renderWithStore(<SuccessScreen />, { withoutNavigation: true });
  return { dispatched, view };
}

// Where each navigation leads: the main stack's screen, and whether it goes back to one in the history.
const destinations = (dispatched: AppAction[]) =>
  dispatched.flatMap((a) => {
    // Returning an empty array makes flatMap drop the action, so anything other than a navigation
    // to a screen leaves no trace in the result.
    if (a.type !== 'NAVIGATOR' || !('action' in a) || a.action.type !== 'NAVIGATE') return [];
    // The screen name sits one level down, in the params given to the navigator that contains it.
    // With pop set, the navigation returns to an existing screen instead of adding one.
    const { screen: name, pop } = (a.action.payload as { params: { screen: string; pop?: boolean } }).params;
    return [pop ? `back to ${name}` : name];
  });

const BOOKED = [
  'Tu cita se ha realizado con éxito.',
  'En breve recibirás una confirmación por e-mail con los datos de tu reserva.',
];

describe('SuccessScreen', () => {
  // An unknown type keeps the default title and thanks but claims nothing, so it has no lines. The
  // toString case guards the lookup by type: a plain object inherits a property of that name,
  // which must not be taken for an entry.
  it.each<[string, { type?: string } | undefined, string, boolean, string[]]>([
    ['no parameters', undefined, 'Reserva confirmada', true, BOOKED],
    ['no type', {}, 'Reserva confirmada', true, BOOKED],
    ['a booked class', { type: 'reservable' }, 'Clase reservada', true, ['La clase ha sido reservada']],
    ['a cancelled class', { type: 'already-reserved' }, 'Reserva anulada', false, ['Su reserva ha sido anulada']],
    [
      'a left waiting list',
      { type: 'already-waitlist' },
      'Has salido de la lista de espera',
      false,
      ['Ha salido de la lista de espera de esta clase'],
    ],
    [
      'a joined waiting list',
      { type: 'full-class-with-waitlist' },
      'En lista de espera',
      true,
      ['Se ha registrado en la lista de espera de esta clase correctamente'],
    ],
    [
      'a paid subscription',
      { type: 'subscription-success' },
      'Suscripción activada',
      true,
      ['La suscripción se ha realizado con éxito'],
    ],
    ['an unknown kind', { type: 'something-else' }, 'Reserva confirmada', true, []],
    ['a kind named like an object key', { type: 'toString' }, 'Reserva confirmada', true, []],
  ])('%s is titled %s, thanks or not, and shows its lines', (_case, params, title, thanks, lines) => {
    // The mock is shared by the whole file, so earlier calls are dropped; at(-1) then takes the
    // last options the screen set.
    mockSetOptions.mockClear();
    renderSuccess(params);
    expect(mockSetOptions.mock.calls.at(-1)[0].title).toBe(title);
    expect(screen.queryByText('¡Gracias!') !== null).toBe(thanks);
    // Matches every text that isn't empty. Once the thanks and the button are filtered out, the
    // rest must equal the expected lines, so an extra text fails too.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((text) => text !== '¡Gracias!' && text !== 'VOLVER')).toEqual(lines);
  });

  it('the button, the header icon and the hardware back all go back to the center screen', () => {
    const remove = jest.fn();
    // Hands back a subscription whose remove can be counted when the screen unmounts.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { dispatched, view } = renderSuccess();

    fireEvent.press(screen.getByTestId('success-back'));
    const { headerLeft } = mockSetOptions.mock.calls.at(-1)[0];
    // There is no navigator to draw the header, so its icon is rendered separately. From here on
    // screen refers to this second render, which is why the first one is unmounted through view.
    render(headerLeft());
    fireEvent.press(screen.getByLabelText('Volver'));
    // The second argument of addEventListener is the handler, called here as the system would on a
    // back press.
    const onBack = add.mock.calls[0]![1] as () => boolean;
    let consumed: boolean | undefined;
    act(() => {
      consumed = onBack();
    });

    // Returning true tells React Native that the press was handled, so its default back action
    // does not run as well.
    expect(consumed).toBe(true);
    expect(destinations(dispatched)).toEqual(['back to CenterScreen', 'back to CenterScreen', 'back to CenterScreen']);
    view.unmount();
    // A listener left behind would go on catching back presses on other screens.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  describe('after a class action', () => {
    const appointment: Appointment = {
      lines: [{ name: 'Yoga' }],
      day: '2026-12-24',
      hour: '18:00',
      minutes: 60,
      centerName: 'Centro Sol',
      centerAddress: 'Calle Mayor 1, Madrid',
      timeZone: 'Europe/Madrid',
    };

    beforeEach(() => {
      phoneCalendar.reset();
    });

    it.each<[string, boolean]>([
      ['reservable', true],
      ['already-reserved', false],
      ['full-class-with-waitlist', false],
      ['already-waitlist', false],
    ])('%s names the class, when and where; the calendar only for a booked one: %s', async (type, calendar) => {
      renderSuccess({ type, appointment });
      expect(screen.getByTestId('success-class')).toHaveTextContent(/Yoga/);
      expect(screen.getByTestId('success-when')).toHaveTextContent('24 de diciembre a las 18:00', { exact: true });
      expect(screen.getByTestId('success-where')).toHaveTextContent(/Centro Sol\s*Calle Mayor 1, Madrid/);
      expect(screen.queryByTestId('success-calendar') !== null).toBe(calendar);
      // The other types offer no calendar button, so there is nothing to press.
      if (!calendar) return;
      fireEvent.press(screen.getByTestId('success-calendar'));
      // An empty async act lets the permission and calendar promises settle before the event is
      // inspected.
      await act(async () => {});
      // Madrid is at UTC+1 in December, so 18:00 there is 17:00Z, and the 60 minutes end it at
      // 18:00Z.
      expect(phoneCalendar.createEvent.mock.calls[0][0]).toMatchObject({
        title: 'Yoga',
        startDate: new Date('2026-12-24T17:00:00Z'),
        endDate: new Date('2026-12-24T18:00:00Z'),
      });
    });

    it('a subscription names no class', () => {
      // The appointment is passed on purpose: the type decides whether a class is named, not the
      // mere presence of the data.
      renderSuccess({ type: 'subscription-success', appointment });
      expect(screen.queryByTestId('success-class')).toBeNull();
    });
  });

  describe('after a booking', () => {
    const booking: BookingSummary = {
      lines: [
        { id: 't1', name: 'Corte', employeeName: 'Ana' },
        { id: 't2', name: 'Peinado', employeeName: 'Luis' },
      ],
      day: '2026-12-24',
      hour: '10:00',
      minutes: 75,
      centerName: 'Centro Sol',
      centerAddress: 'Calle Mayor 1, Madrid',
      total: 40.8,
      paymentMethod: 'offline',
      timeZone: 'Europe/Madrid',
    };

    beforeEach(() => {
      phoneCalendar.reset();
    });

    it('tells what was booked, and opens the bookings', () => {
      const { dispatched } = renderSuccess({ booking });
      for (const text of [
        'Corte',
        'Ana',
        'Peinado',
        'Luis',
        'Centro Sol',
        'Calle Mayor 1, Madrid',
        'Pago en el centro',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByTestId('success-when')).toHaveTextContent('24 de diciembre a las 10:00');
      expect(screen.getByTestId('success-total')).toHaveTextContent(/Total\s*40,80/);
      fireEvent.press(screen.getByTestId('success-bookings'));
      expect(destinations(dispatched)).toEqual(['ProfileBookingsScreen']);
    });

    // The zone is added only when it differs from the phone's. A booking without a zone reads like
    // a local one.
    it.each<[string | undefined, string]>([
      ['America/Mexico_City', '24 de diciembre a las 10:00 (hora de Mexico City)'],
      ['Europe/Madrid', '24 de diciembre a las 10:00'],
      [undefined, '24 de diciembre a las 10:00'],
    ])('booked in the zone %s, on a phone in Madrid, reads %s', (timeZone, text) => {
      renderSuccess({ booking: { ...booking, timeZone } });
      // The exact match makes a stray zone suffix fail in the two cases that expect none.
      expect(screen.getByTestId('success-when')).toHaveTextContent(text, { exact: true });
    });

    it('a home service names the home address instead of the center', () => {
      renderSuccess({ booking: { ...booking, homeAddress: 'Calle Luna 3' } });
      expect(screen.getByTestId('success-where')).toHaveTextContent('Calle Luna 3');
      expect(screen.queryByText('Centro Sol')).toBeNull();
    });

    it.each(['reservable', 'subscription-success'])('%s shows no details', (type) => {
      // Both types come with a complete booking and must still ignore it, because the booking
      // summary belongs to the plain booking result.
      renderSuccess({ type, booking });
      expect(screen.queryByTestId('success-details')).toBeNull();
      expect(screen.queryByTestId('success-calendar')).toBeNull();
    });

    it('adds the event to the phone calendar, with both reminders', async () => {
      renderSuccess({ booking });
      fireEvent.press(screen.getByTestId('success-calendar'));
      await act(async () => {});
      expect(phoneCalendar.createEvent).toHaveBeenCalledTimes(1);
      const details = phoneCalendar.createEvent.mock.calls[0][0];
      // The title joins the services' names and the place joins center and address. 10:00 in
      // Madrid is 09:00Z, and 75 minutes later is 10:15Z. The reminders are minutes before the
      // start: 1440 for a day and 120 for two hours.
      expect(details).toEqual({
        title: 'Corte, Peinado',
        location: 'Centro Sol, Calle Mayor 1, Madrid',
        startDate: new Date('2026-12-24T09:00:00Z'),
        endDate: new Date('2026-12-24T10:15:00Z'),
        timeZone: 'Europe/Madrid',
        alarms: [{ relativeOffset: -24 * 60 }, { relativeOffset: -2 * 60 }],
      });
    });

    it.each<[string, { type?: string; booking?: BookingSummary }, string[]]>([
      ['a booking loads the bookings at once, so the new one is reminded of', { booking }, ['/users/bookings']],
      ['a class loads nothing', { type: 'reservable', booking }, []],
    ])('%s', (_case, params, paths) => {
      // The request never settles, so the test sees which paths are asked for without having to
      // provide bookings.
      const get = jest.fn((_path: string) => new Promise<never>(() => {}));
      const store = createStore({ api: { ...createHttpClient('http://127.0.0.1:9'), get }, config: buildConfig });
      // Set directly because renderSuccess has no way to pass in a store, and this test needs one
      // with its own api.
      mockParams = params;
      renderWithStore(<SuccessScreen />, {
        store,
        withoutNavigation: true,
        actions: [{ type: 'SELECT_CENTER', center: { id: 'c1', name: 'Centro Sol' } }],
      });
      // An exact list, so a second request or one to another path fails as well.
      expect(get.mock.calls.map(([path]) => path)).toEqual(paths);
    });

    it('a refused permission says how to allow it', async () => {
      phoneCalendar.requestPermissions.mockResolvedValue({ granted: false });
      const show = jest.spyOn(alert, 'show').mockImplementation(() => {});
      renderSuccess({ booking });
      fireEvent.press(screen.getByTestId('success-calendar'));
      await act(async () => {});
      // Without permission the event must not even be attempted; the user is sent to the phone's
      // settings instead.
      expect(phoneCalendar.createEvent).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(
        'Calendario',
        'Para añadir la cita a tu calendario, permite el acceso al calendario en los ajustes del teléfono.',
      );
      // Puts the real alert back, since the spy replaced a method on an object shared across the
      // file.
      show.mockRestore();
    });
  });
});
