import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import MultiMapScreen from '@/screens/center/MultiMapScreen';
import type { AppRecord, CenterRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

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

const CENTERS: CenterRecord[] = [
  { id: 'a', name: 'Chamberí', lat: 40.4319, lng: -3.702 },
  { id: 'b', name: 'Triana' },
  { id: 'c', name: 'Eixample', lat: '41.3935', lng: '2.1617' } as unknown as CenterRecord,
];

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
  const navigations = () => dispatched.filter((a) => a.type === 'NAVIGATOR').map((a) => 'action' in a && a.action.type);
  return { store, navigations, view };
}

const markers = () => screen.queryAllByTestId(/^map-marker-/);
const region = () => screen.UNSAFE_getByProps({ showsUserLocation: true }).props.initialRegion;

describe('MultiMapScreen', () => {
  it('without a center shows every center that has a position, around the first center', () => {
    renderMap();
    expect(markers().map((m) => [m.props.title, m.props.coordinate])).toEqual([
      ['Chamberí', { latitude: 40.4319, longitude: -3.702 }],
      ['Eixample', { latitude: 41.3935, longitude: 2.1617 }],
    ]);
    expect(region()).toEqual({
      latitude: 40.4319,
      longitude: -3.702,
      latitudeDelta: 0.009514,
      longitudeDelta: 0.013732,
    });
    expect(screen.getAllByText('Ver servicios')).toHaveLength(2);
  });

  it('opens around the selected center', () => {
    renderMap(undefined, CENTERS[2]);
    expect(region()).toMatchObject({ latitude: 41.3935, longitude: 2.1617 });
  });

  it('a callout chooses its center and opens the center screen', () => {
    const { store, navigations } = renderMap();
    fireEvent(screen.getByTestId('map-marker-c'), 'calloutPress');
    expect(store.getState().center.center).toBe(CENTERS[2]);
    expect(navigations()).toEqual(['NAVIGATE']);
  });

  it('given a center shows it alone, and its callout goes back leaving the selection as it was', () => {
    const { store, navigations } = renderMap({ center: CENTERS[0] }, CENTERS[0]);
    expect(markers().map((m) => m.props.title)).toEqual(['Chamberí']);
    fireEvent(screen.getByTestId('map-marker-a'), 'calloutPress');
    expect(store.getState().center.center).toBe(CENTERS[0]);
    expect(navigations()).toEqual(['GO_BACK']);
  });

  it('consumes the hardware back button while open, and lets it go when closed', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { navigations, view } = renderMap();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    const onBack = add.mock.calls[0]![1] as () => boolean;
    let consumed: boolean | undefined;
    act(() => {
      consumed = onBack();
    });
    expect(consumed).toBe(true);
    expect(navigations()).toEqual(['GO_BACK']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('on iOS offers a back icon in the header', () => {
    const { navigations } = renderMap();
    const { headerLeft } = mockSetOptions.mock.calls.at(-1)[0];
    render(headerLeft());
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigations()).toEqual(['GO_BACK']);
  });
});
