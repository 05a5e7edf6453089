/*
 * Puts a 10,000-character name into every place the table lists and checks that the texts showing
 * it are limited to two lines. Each row gives a function that builds the element, plus optional
 * flags for the screens that take their data from elsewhere. The shared body prepares a store with
 * a center and a user, adds a credit card when asked, renders, and inspects the matching texts.
 * Documents reach their screen through the answering client, cards through the store.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createStore } from '@/app/store/store';
import { BookingCard } from '@/screens/account/BookingCard';
import CreditCardsScreen from '@/screens/account/CreditCardsScreen';
import DocumentScreen from '@/screens/account/documents/DocumentScreen';
import { FidelityList } from '@/screens/account/FidelityList';
import { PackList } from '@/screens/account/PackList';
import { buildConfig } from '@/services/buildConfig';

import { LONG_NAME } from '../../../../demo-api/hostile';
import { answeringApi } from '../../../../test-utils/answeringApi';
import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * Spread into the pack element and into the fidelity condition and reward, so the long name also
 * stands in the nested entries, not just in the title.
 */
const item = { type: 'treatments', name: LONG_NAME };
const documentsApi = answeringApi({ pending: [{ id: 'd1', title: LONG_NAME, content: '' }] });

// A 10,000-character name made one card thousands of pixels tall.
describe('names of 10,000 characters are clamped to two lines', () => {
  it.each<[string, () => ReactElement, object?]>([
    [
      'on a booking card',
      () => (
        <BookingCard
          booking={{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [{ name: LONG_NAME, avgtime: 30 }] }}
          action={false}
        />
      ),
    ],
    [
      'on a pack',
      () => (
        <PackList
          packs={[{ id: 'p1', name: LONG_NAME, elements: [{ id: 'e1', leftQuantity: 2, ...item }] }]}
          showTitle={false}
        />
      ),
    ],
    [
      'on a fidelity program',
      () => (
        <FidelityList
          fidelities={[
            {
              id: 'f1',
              name: LONG_NAME,
              conditionPercent: 60,
              conditionQuantity: 3,
              condition: { ...item, quantity: 5 },
              reward: { ...item, quantity: 1, discount: 50 },
              rewardQuantity: 0,
            },
          ]}
          showTitle={false}
        />
      ),
    ],
    ['on a card row', () => <CreditCardsScreen />, { cards: true }],
    ['on a document card', () => <DocumentScreen />, { documents: true }],
  ])('%s', async (_case, ui, options: { cards?: boolean; documents?: boolean } = {}) => {
    const store = createStore({ api: documentsApi, config: buildConfig });
    store.dispatch({ type: 'SELECT_CENTER', center: { id: 'c1', name: 'Madrid' } });
    store.dispatch({ type: 'SET_USER', user: { _id: 'u1' }, token: 't' });
    if (options.cards) {
      store.dispatch({
        type: 'SET_CREDIT_CARDS',
        creditCards: [{ _id: 'k1', cardName: LONG_NAME, lastDigits: '4242' }],
      });
    }
    // DocumentScreen is handed over as a named screen, so that row's ui function is not called;
    // the other rows render their element directly.
    renderWithStore(options.documents ? { DocumentScreen } : ui(), { store });
    // Waits, because the documents arrive asynchronously. It rejects when nothing matches, so the
    // loop below can't pass on an empty list.
    const texts = await screen.findAllByText(/Nombre larguísimo/);
    // A text without numberOfLines fails too, since undefined is not a number the matcher can
    // compare.
    for (const text of texts) expect(text.props.numberOfLines).toBeLessThanOrEqual(2);
  });
});
