/*
 * Drives the web alert dialog through a mounted AlertHost: the tests call alert.show, and the host
 * redraws from the queue it subscribes to. The Escape rule is checked on escapeButton directly,
 * without rendering. The queue is shared at module level, so each test that shows alerts presses
 * them all away before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert.web';
import { AlertHost } from '@/platform/AlertHost.web';
import { escapeButton } from '@/platform/alertQueue';
import type { AlertButton } from '@/platform/alertTypes';

describe('alerts on the web build', () => {
  it('shows alerts one at a time, oldest first, and runs the pressed button', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    // Both calls share one act, so the host redraws with two alerts waiting and must still draw
    // only the first.
    act(() => {
      alert.show('Primera', 'Mensaje uno', [{ text: 'No' }, { text: 'Sí', onPress: onYes }]);
      alert.show('Segunda');
    });
    expect(screen.getByText('Primera')).toBeTruthy();
    expect(screen.queryByText('Segunda')).toBeNull();

    // Pressing removes the alert before its onPress runs, which is what brings the second one up.
    fireEvent.press(screen.getByText('Sí'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Without buttons the dialog still offers a way out.
    expect(screen.getByText('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  const ok: AlertButton = { text: 'OK' };
  const cancel: AlertButton = { text: 'Cancelar', style: 'cancel' };
  const remove: AlertButton = { text: 'Eliminar', style: 'destructive' };
  const yes: AlertButton = { text: 'Sí' };
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the only button of an alert that informs', [ok], ok],
    ['the cancel button, wherever it is', [remove, cancel], cancel],
    ['nothing when the only button is destructive', [remove], undefined],
    ['nothing when two choices have no cancel', [yes, { text: 'No' }], undefined],
  ])('Escape presses %s', (_case, buttons, expected) => {
    // toBe compares identity: the very object passed in must come back, since Escape runs that
    // button's onPress.
    expect(escapeButton(buttons)).toBe(expected);
  });

  it('is an alert dialog named by its title and described by its message', () => {
    render(<AlertHost />);
    act(() =>
      alert.show('¿Seguro?', 'No se puede deshacer', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive' },
      ]),
    );
    const dialog = screen.getByTestId('system-alert');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByText('¿Seguro?').props.nativeID).toBe(dialog.props['aria-labelledby']);
    expect(screen.getByText('No se puede deshacer').props.nativeID).toBe(dialog.props['aria-describedby']);
    // Empties the shared queue; an alert left there would be drawn by the next host to mount.
    fireEvent.press(screen.getByText('Cancelar'));
  });
});
