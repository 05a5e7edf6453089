/*
 * Checks the list of centers through its three inputs: the device position, the search text and a
 * tap on a card. The position is a promise that each test settles by hand, which makes the state
 * before the answer as testable as the state after it. Names and distances are then read back from
 * the drawn cards and compared in order. Navigation is observed in two ways, through the actions
 * recorded by the store and through the options given to the header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Coordinates } from '@/platform/location';
import { getCurrentPosition } from '@/platform/location';
import CenterListScreen from '@/screens/center/CenterListScreen';
import type { AppRecord, CenterRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` call above this line and rejects
 * factories that use other outside variables. It is read only when `useNavigation` runs, by which
 * time it has a value.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

// Along the equator: each degree of longitude is 112 whole km from a user at (0, 0).
const CENTERS: CenterRecord[] = [
  { id: 'a', name: 'Lejos', address: 'Calle Uno', lat: 0, lng: 3 },
  { id: 'b', name: 'Sin posición', address: 'Calle Dos' },
  { id: 'c', name: 'Cerca', address: 'Calle Tres', lat: 0, lng: 1 },
  { id: 'd', name: 'Medio', address: 'Calle Cuatro', lat: 0, lng: 2 },
  { id: 'e', name: 'Málaga', address: 'Calle Larios', lat: 0, lng: 4 },
];

/**
 * Resolves the position promise of the latest render. It is set by `renderList`, so `answer` can
 * only be called after that.
 */
let answerPosition: (position: Coordinates | null) => void;

function renderList(centers = CENTERS) {
  // The promise executor runs at once, so `answerPosition` is ready before the screen mounts.
  // Until a test answers, the screen stays in its waiting state.
  (getCurrentPosition as jest.Mock).mockReturnValue(new Promise((resolve) => (answerPosition = resolve)));
  return renderWithStore(<CenterListScreen />, {
    actions: [
      {
        type: 'SET_APP',
        app: { id: 1, colorButton: '#000000', country: { idKey: 'es', i18n: 'es' }, centers } as AppRecord,
      },
    ],
  });
}

/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * next assertion. Null stands for a position that could not be obtained.
 */
const answer = (position: Coordinates | null) => act(async () => answerPosition(position));
// A card reads out its name first.
const shownNames = () =>
  screen.queryAllByTestId(/^center-card-/).map((card) => String(card.props.accessibilityLabel).split(', ')[0]);
/**
 * Reads the raw child of each distance text, so the comparison holds only while that child is one
 * finished string.
 */
const distances = () => screen.queryAllByTestId('center-distance').map((d) => d.props.children);

describe('CenterListScreen', () => {
  // The two cases sit on either side of the limit: four centers are listed without a search field,
  // five with one.
  it.each([
    [4, false],
    [5, true],
  ])('with %i centers the search field shows: %s', async (count, shows) => {
    renderList(CENTERS.slice(0, count));
    await answer(null);
    expect(screen.queryByTestId('center-search') !== null).toBe(shows);
    expect(shownNames()).toHaveLength(count);
  });

  it('waits for the position, then lists the centers nearest first with their distance', async () => {
    renderList();
    // While the position is pending there are no cards, and the message for an empty result must
    // not appear either, since nothing has been searched yet.
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Sin resultados :(')).toBeNull();
    await answer({ lat: 0, lng: 0 });
    expect(shownNames()).toEqual(['Cerca', 'Medio', 'Lejos', 'Málaga', 'Sin posición']);
    // One degree is about 111.2 km and the expected values are rounded up: 111.2 gives 112, 222.4
    // gives 223, 333.6 gives 334 and 444.8 gives 445. The center without a position comes last and
    // has no distance, hence four values for five cards.
    expect(distances()).toEqual(['112 km.', '223 km.', '334 km.', '445 km.']);
    expect(screen.getAllByText('VER SERVICIOS')).toHaveLength(5);
  });

  it('without a position keeps the record order and shows no distance', async () => {
    renderList();
    await answer(null);
    expect(shownNames()).toEqual(['Lejos', 'Sin posición', 'Cerca', 'Medio', 'Málaga']);
    expect(distances()).toEqual([]);
  });

  it('a search keeps the nearest-first order and the distances, and its clear button brings every center back', async () => {
    renderList();
    await answer({ lat: 0, lng: 0 });
    const search = screen.getByTestId('center-search');
    expect(search.props.placeholder).toBe('Busca tu centro por nombre o dirección...');
    expect(screen.queryByLabelText('Borrar búsqueda')).toBeNull();

    // Each address contains this word, so the filter keeps all five and only the order is under
    // test.
    fireEvent.changeText(search, 'calle');
    expect(shownNames()).toEqual(['Cerca', 'Medio', 'Lejos', 'Málaga', 'Sin posición']);
    // Typed without the accent and in lower case, it still has to find the accented name.
    fireEvent.changeText(search, 'malaga');
    expect(shownNames()).toEqual(['Málaga']);
    expect(distances()).toEqual(['445 km.']);
    fireEvent.changeText(search, 'zaragoza');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Sin resultados :(')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
    expect(screen.getByTestId('center-search').props.value).toBe('');
    expect(shownNames()).toEqual(['Cerca', 'Medio', 'Lejos', 'Málaga', 'Sin posición']);
    expect(distances()).toEqual(['112 km.', '223 km.', '334 km.', '445 km.']);
    expect(screen.queryByLabelText('Borrar búsqueda')).toBeNull();
  });

  it('a search typed before the position answers shows its matches, sorted once the position is known', async () => {
    renderList();
    fireEvent.changeText(screen.getByTestId('center-search'), 'calle');
    // Typing ends the wait: the matches appear in record order although no position has arrived.
    // The answer that follows has to sort the same matches without losing the search.
    expect(shownNames()).toEqual(['Lejos', 'Sin posición', 'Cerca', 'Medio', 'Málaga']);
    await answer({ lat: 0, lng: 0 });
    expect(shownNames()).toEqual(['Cerca', 'Medio', 'Lejos', 'Málaga', 'Sin posición']);
    expect(distances()).toHaveLength(4);
  });

  it('a card selects its center as the record holds it and opens the center screen', async () => {
    const { store, dispatched } = renderList();
    await answer({ lat: 0, lng: 0 });
    fireEvent.press(screen.getByLabelText(/^Medio, /));
    // Compared by identity, so the store must receive the original record and not a copy made to
    // carry the distance.
    expect(store.getState().center.center).toBe(CENTERS[3]);
    expect(dispatched).toContainEqual({
      type: 'NAVIGATOR',
      action: expect.objectContaining({
        payload: expect.objectContaining({ params: { screen: 'CenterScreen', params: undefined } }),
      }),
    });
  });

  it('offers the map in the header', async () => {
    const { dispatched } = renderList();
    await answer(null);
    // The header button is not part of the rendered tree; the screen hands it over as a function.
    // The mock keeps calls from earlier tests, so the last one is taken.
    const { headerRight } = mockSetOptions.mock.calls.at(-1)[0];
    // Rendering the button on its own also points `screen` at it, and the label is looked up
    // there.
    render(headerRight());
    fireEvent.press(screen.getByLabelText('Mapa'));
    expect(dispatched).toContainEqual({
      type: 'NAVIGATOR',
      action: expect.objectContaining({
        payload: expect.objectContaining({ params: { screen: 'MultiMapScreen', params: undefined } }),
      }),
    });
  });
});
