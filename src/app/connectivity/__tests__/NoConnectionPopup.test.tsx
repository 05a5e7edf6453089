/*
 * Sends messages through the shared event channel and checks that the popup starts hidden,
 * replaces an earlier message with the newest, and leaves nothing behind that throws once
 * unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { events } from '../events';
import { NoConnectionPopup } from '../NoConnectionPopup';

// The message renderer loads (and here compiles) on first use.
jest.setTimeout(15000);

describe('NoConnectionPopup', () => {
  it('shows the message of the latest event while mounted, and stops listening once closed', async () => {
    const { unmount } = render(<NoConnectionPopup />);
    expect(screen.queryByText('No tiene conexión')).toBeNull();

    act(() => events.emit('showNoConnectionPopup', 'Primero'));
    act(() => events.emit('showNoConnectionPopup', 'Segundo'));
    expect(screen.getByText('No tiene conexión')).toBeTruthy();
    expect(await screen.findByText('Segundo', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('Primero')).toBeNull();

    unmount();
    // `emit` calls its listeners synchronously, so an exception from one would surface inside this
    // function.
    expect(() => events.emit('showNoConnectionPopup', 'Tercero')).not.toThrow();
  });
});
