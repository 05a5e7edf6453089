import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert.web';
import { AlertHost } from '@/platform/AlertHost.web';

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
});
