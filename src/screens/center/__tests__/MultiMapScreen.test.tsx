/*
 * Checks the map of centers: which markers it draws, the region it opens on, and how a callout or
 * a back button leaves it. The route parameters decide the mode, since a given center is shown
 * alone and without one the centers of the app are shown. Navigation hooks are replaced, so
 * parameters come from a variable and header options land in a mock. Leaving the screen is read
 * from the navigation actions recorded by the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import MultiMapScreen from '@/screens/center/MultiMapScreen';
import type { AppRecord, CenterRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * Read through a function when the route is requested, so it has to be assigned before each
 * render. The `mock` prefix lets the lifted Jest factory refer to it.
 */
let mockParams: { center?: CenterRecord } | undefined;
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../test-utils/navigationStandIn').navigationStandIn(
    () => mockSetOptions,
    () => ({
      key: 'map',
      name: 'MultiMapScreen',
      params: mockParams,
    }),
  ),
);

/**
 * Three of the five can be placed: a, c and e. Center b has no coordinates, d has zeros, which
 * count as none, and c holds its coordinates as texts that must become numbers.
 */
const CENTERS: CenterRecord[] = [
  { id: 'a', name: 'Chamberí', lat: 40.4319, lng: -3.702 },
  { id: 'b', name: 'Triana' },
  { id: 'c', name: 'Eixample', lat: '41.3935', lng: '2.1617' } as unknown as CenterRecord,
  { id: 'd', name: 'Sin situar', lat: 0, lng: 0 },
  { id: 'e', name: 'Málaga Centro', lat: 36.7196, lng: -4.4216 },
];

/**
 * `params` is what the route carries and `selected` is what the store already holds; they are
 * separate so that tests can tell their effects apart.
 */
function renderMap(params?: { center?: CenterRecord }, selected?: CenterRecord) {
  mockParams = params;
  // A real container would add its own back-button listener to the ones counted here.
  const { store, dispatched, ...view } = renderWithStore(<MultiMapScreen />, {
    withoutNavigation: true,
    actions: [
      {
        type: 'SET_APP',
        app: { id: 1, colorButton: '#000000', country: { idKey: 'es', i18n: 'es' }, centers: CENTERS } as AppRecord,
      },
      ...(selected ? [{ type: 'SELECT_CENTER' as const, center: selected }] : []),
    ],
  });
  // A function and not a list, so that it reads the actions recorded up to the moment it is
  // called.
  const navigations = () => dispatched.filter((a) => a.type === 'NAVIGATOR').map((a) => 'action' in a && a.action.type);
  return { store, navigations, view };
}

const markers = () => screen.queryAllByTestId(/^map-marker-/);
/**
 * Finds the map by a prop that it sets, and fails unless exactly one element carries it.
 */
const region = () => screen.UNSAFE_getByProps({ showsUserLocation: true }).props.initialRegion;

describe('MultiMapScreen', () => {
  // The second case has a center selected in the store, which must not narrow the map: only a
  // center in the route does.
  it.each([
    ['nothing selected', undefined],
    ['a center selected', CENTERS[2]],
  ])('without a center shows every center that has a position, all inside its first region (%s)', (_c, selected) => {
    renderMap(undefined, selected);
    const coordinates = markers().map((m) => m.props.coordinate);
    expect(markers().map((m) => m.props.title)).toEqual(['Chamberí', 'Eixample', 'Málaga Centro']);
    expect(coordinates[1]).toEqual({ latitude: 41.3935, longitude: 2.1617 });
    // Centred on their bounds, with room around the outermost ones.
    expect(region()).toEqual({
      latitude: expect.closeTo((36.7196 + 41.3935) / 2, 9),
      longitude: expect.closeTo((-4.4216 + 2.1617) / 2, 9),
      latitudeDelta: expect.closeTo((41.3935 - 36.7196) * 1.5, 9),
      longitudeDelta: expect.closeTo((2.1617 + 4.4216) * 1.5, 9),
    });
    const { latitude, longitude, latitudeDelta, longitudeDelta } = region();
    for (const at of coordinates) {
      // A delta covers the full width of the region, so a marker is inside when it is less than
      // half of it away from the middle.
      expect(Math.abs(at.latitude - latitude)).toBeLessThan(latitudeDelta / 2);
      expect(Math.abs(at.longitude - longitude)).toBeLessThan(longitudeDelta / 2);
    }
    // Following the user would move the map away from them.
    expect(screen.UNSAFE_getByProps({ showsUserLocation: true }).props.followsUserLocation).toBeUndefined();
    expect(screen.getAllByText('Ver servicios')).toHaveLength(3);
  });

  it.each([
    ['a center given', { center: CENTERS[2] }, 'Eixample'],
    ['the only center with a position', undefined, 'Chamberí'],
  ])('with %s opens on the streets around it', (_c, params, name) => {
    const only = CENTERS.find((c) => c.name === name)!;
    mockParams = params;
    // Without a parameter the app gets one center with a position and one without, so a single
    // marker is left by filtering.
    const app = params ? CENTERS : [CENTERS[0]!, CENTERS[1]!];
    renderWithStore(<MultiMapScreen />, {
      withoutNavigation: true,
      actions: [
        {
          type: 'SET_APP',
          app: { id: 1, colorButton: '#000000', country: { idKey: 'es', i18n: 'es' }, centers: app } as AppRecord,
        },
      ],
    });
    // One point has a span of zero, and 1.5 times zero would be no region at all, so fixed deltas
    // are expected here.
    expect(region()).toEqual({
      latitude: Number(only.lat),
      longitude: Number(only.lng),
      latitudeDelta: 0.009514,
      longitudeDelta: 0.013732,
    });
  });

  it('a callout chooses its center and opens the center screen', () => {
    const { store, navigations } = renderMap();
    fireEvent(screen.getByTestId('map-marker-c'), 'calloutPress');
    // Identity again: the store gets the record with its coordinates still as texts, not the
    // converted values of the marker.
    expect(store.getState().center.center).toBe(CENTERS[2]);
    expect(navigations()).toEqual(['NAVIGATE']);
  });

  it('given a center shows it alone, and its callout goes back leaving the selection as it was', () => {
    const { store, navigations } = renderMap({ center: CENTERS[0] }, CENTERS[0]);
    expect(markers().map((m) => m.props.title)).toEqual(['Chamberí']);
    // The same press that navigates forward on the full map only goes back here.
    fireEvent(screen.getByTestId('map-marker-a'), 'calloutPress');
    expect(store.getState().center.center).toBe(CENTERS[0]);
    expect(navigations()).toEqual(['GO_BACK']);
  });

  // The wording follows the number of centers in question: one, given or the only one of the
  // business, takes the singular text, and several without a position take the plural one.
  it.each([
    ['a center given without a position', { center: CENTERS[1] }, CENTERS, 'Este centro no tiene ubicación'],
    ['the only center of the business without one', undefined, [CENTERS[1]!], 'Este centro no tiene ubicación'],
    [
      'no center of the business with one',
      undefined,
      [CENTERS[1]!, { id: 'f', name: 'Nervión' }],
      'Ningún centro tiene ubicación',
    ],
  ])('with %s says so instead of showing an empty map', (_c, params, centers, text) => {
    mockParams = params;
    renderWithStore(<MultiMapScreen />, {
      withoutNavigation: true,
      actions: [
        {
          type: 'SET_APP',
          app: { id: 1, colorButton: '#000000', country: { idKey: 'es', i18n: 'es' }, centers } as AppRecord,
        },
      ],
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The message replaces the map; it is not laid over it.
    expect(screen.UNSAFE_queryAllByProps({ showsUserLocation: true })).toHaveLength(0);
  });

  it('consumes the hardware back button while open, and lets it go when closed', () => {
    const remove = jest.fn();
    // The real listener is never registered. The stub returns a subscription whose `remove` can be
    // counted.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { navigations, view } = renderMap();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The handler is taken from the recorded call and run by hand, as a press of the button would
    // run it.
    const onBack = add.mock.calls[0]![1] as () => boolean;
    let consumed: boolean | undefined;
    act(() => {
      consumed = onBack();
    });
    // Returning true tells React Native that the press was handled, so its default action does not
    // follow.
    expect(consumed).toBe(true);
    expect(navigations()).toEqual(['GO_BACK']);
    // Unmounting must end the subscription, or the handler would go on consuming presses on other
    // screens.
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('on iOS offers a back icon in the header', () => {
    const { navigations } = renderMap();
    // The icon exists only as a function in the header options; the latest call is used because
    // earlier tests leave theirs in the mock.
    const { headerLeft } = mockSetOptions.mock.calls.at(-1)[0];
    render(headerLeft());
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigations()).toEqual(['GO_BACK']);
  });
});
