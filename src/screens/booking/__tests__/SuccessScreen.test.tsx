import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { AppAction } from '@/app/store/actions';
import SuccessScreen from '@/screens/booking/SuccessScreen';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

let mockParams: { type?: string } | undefined;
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

function renderSuccess(params?: { type?: string }) {
  mockParams = params;
  // A real container would add its own back-button listener to the ones counted here.
  const { dispatched, ...view } = renderWithStore(<SuccessScreen />, { withoutNavigation: true });
  return { dispatched, view };
}

// Where each navigation leads: the main stack's screen, and whether it goes back to one in the history.
const destinations = (dispatched: AppAction[]) =>
  dispatched.flatMap((a) => {
    if (a.type !== 'NAVIGATOR' || !('action' in a) || a.action.type !== 'NAVIGATE') return [];
    const { screen: name, pop } = (a.action.payload as { params: { screen: string; pop?: boolean } }).params;
    return [pop ? `back to ${name}` : name];
  });

const BOOKED = [
  'Tu cita se ha realizado con éxito.',
  'En breve recibirás una confirmación por e-mail con los datos de tu reserva.',
];

describe('SuccessScreen', () => {
  it.each<[string, { type?: string } | undefined, string[]]>([
    ['no parameters', undefined, BOOKED],
    ['no type', {}, BOOKED],
    ['a booked class', { type: 'reservable' }, ['La clase ha sido reservada']],
    ['a cancelled class', { type: 'already-reserved' }, ['Su reserva ha sido anulada']],
    ['a left waiting list', { type: 'already-waitlist' }, ['Ha salido de la lista de espera de esta clase']],
    [
      'a joined waiting list',
      { type: 'full-class-with-waitlist' },
      ['Se ha registrado en la lista de espera de esta clase correctamente'],
    ],
    ['a paid subscription', { type: 'subscription-success' }, ['La subscripción se ha realizado con éxito']],
    ['an unknown kind', { type: 'something-else' }, []],
    ['a kind named like an object key', { type: 'toString' }, []],
  ])('%s shows its lines under the thanks', (_case, params, lines) => {
    renderSuccess(params);
    expect(screen.getByText('¡Gracias!')).toBeTruthy();
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((text) => text !== '¡Gracias!' && text !== 'VOLVER')).toEqual(lines);
  });

  it('the button, the header icon and the hardware back all go back to the center screen', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { dispatched, view } = renderSuccess();

    fireEvent.press(screen.getByTestId('success-back'));
    const { headerLeft } = mockSetOptions.mock.calls.at(-1)[0];
    render(headerLeft());
    fireEvent.press(screen.getByLabelText('Volver'));
    const onBack = add.mock.calls[0]![1] as () => boolean;
    let consumed: boolean | undefined;
    act(() => {
      consumed = onBack();
    });

    expect(consumed).toBe(true);
    expect(destinations(dispatched)).toEqual(['back to CenterScreen', 'back to CenterScreen', 'back to CenterScreen']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
