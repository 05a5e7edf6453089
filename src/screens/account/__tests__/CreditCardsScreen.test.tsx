/*
 * Renders the credit card screen over a store and checks that what it shows follows the cards held
 * there, and that the linking button opens its window. Cards get in only through SET_CREDIT_CARDS,
 * given to the render helper or dispatched later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CreditCardRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';
import CreditCardsScreen from '../CreditCardsScreen';

const VISA: CreditCardRecord = { _id: 'card-1', default: true, cardName: 'Visa', lastDigits: '1234' };

describe('CreditCardsScreen', () => {
  it('shows the default card and the link, and follows the list when a card is linked', () => {
    const { store } = renderWithStore(<CreditCardsScreen />, {
      actions: [{ type: 'SET_CREDIT_CARDS', creditCards: [VISA] }],
    });
    expect(screen.getByTestId('credit-card-card-1')).toHaveTextContent(/Visa.*\.\.\.1234/);
    expect(screen.getByText('Vincular nueva tarjeta de crédito')).toBeTruthy();
    // The dispatch comes from outside React, so act flushes the re-render before the queries. The
    // new list replaces the old one: card-1 must go, not sit beside card-2.
    act(() => {
      store.dispatch({
        type: 'SET_CREDIT_CARDS',
        creditCards: [{ _id: 'card-2', default: true, cardName: 'Mastercard', lastDigits: '1111' }],
      });
    });
    expect(screen.queryByTestId('credit-card-card-1')).toBeNull();
    expect(screen.getByTestId('credit-card-card-2')).toHaveTextContent(/Mastercard.*\.\.\.1111/);
  });

  it('without a card shows only the link, which opens the card-linking window', () => {
    renderWithStore(<CreditCardsScreen />);
    // The pattern is anchored, so the link's own id, card-link-open, doesn't match it.
    expect(screen.queryByTestId(/^credit-card-/)).toBeNull();
    // Checked before the press as well, so the later match proves that the press brought the
    // sentence up.
    expect(screen.queryByText('No es posible vincular tarjetas en este centro')).toBeNull();
    fireEvent.press(screen.getByTestId('card-link-open'));
    // No center with a gateway is selected here: the window says so.
    expect(screen.getByText('No es posible vincular tarjetas en este centro')).toBeTruthy();
  });
});
