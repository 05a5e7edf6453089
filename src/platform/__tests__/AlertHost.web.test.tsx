import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert } from '@/platform/alert.web';
import { AlertHost } from '@/platform/AlertHost.web';
import { escapeButton } from '@/platform/alertQueue';
import type { AlertButton } from '@/platform/alertTypes';

describe('alerts on the web build', () => {
  it('shows alerts one at a time, oldest first, and runs the pressed button', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    act(() => {
      alert.show('Primera', 'Mensaje uno', [{ text: 'No' }, { text: 'Sí', onPress: onYes }]);
      alert.show('Segunda');
    });
    expect(screen.getByText('Primera')).toBeTruthy();
    expect(screen.queryByText('Segunda')).toBeNull();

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
    expect(escapeButton(buttons)).toBe(expected);
  });

  it('closes on Escape by pressing the cancel button, and is a named alert dialog', () => {
    const onCancel = jest.fn();
    const onRemove = jest.fn();
    render(<AlertHost />);
    act(() =>
      alert.show('¿Seguro?', 'No se puede deshacer', [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Eliminar', style: 'destructive', onPress: onRemove },
      ]),
    );
    const dialog = screen.getByTestId('system-alert');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.getByText('¿Seguro?').props.nativeID).toBe(dialog.props['aria-labelledby']);
    expect(screen.getByText('No se puede deshacer').props.nativeID).toBe(dialog.props['aria-describedby']);

    // React Native Web calls the modal's onRequestClose on Escape.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('stays up on Escape when it asks for a choice without a cancel button', () => {
    render(<AlertHost />);
    act(() => alert.show('¿Seguimos?', undefined, [{ text: 'Sí' }, { text: 'No' }]));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('¿Seguimos?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
  });
});
