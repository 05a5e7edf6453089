/*
 * Checks the web map from the inside out: first the arithmetic that places a coordinate on the
 * view, then the rendered component with its markers and callouts. Both use the same region and
 * view size, so the projected places explain which markers may appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type MapMarker, MapView, projectOnView } from '@/platform/map.web';

const region = { latitude: 40, longitude: -3, latitudeDelta: 0.01, longitudeDelta: 0.02 };
const size = { width: 400, height: 200 };

describe('the web map', () => {
  // [case, position, place on the view]
  it.each([
    ['the region centre', { latitude: 40, longitude: -3 }, { x: 200, y: 100 }],
    ['its north-west corner', { latitude: 40.005, longitude: -3.01 }, { x: 0, y: 0 }],
    ['a quarter east and south', { latitude: 39.9975, longitude: -2.995 }, { x: 300, y: 150 }],
    ['north of the region', { latitude: 40.006, longitude: -3 }, null],
    ['far away', { latitude: 41.39, longitude: 2.16 }, null],
  ])('projects %s', (_case, point, expected) => {
    // The region spans longitudes -3.01 to -2.99 and latitudes 40.005 down to 39.995. Longitude
    // -2.995 lies 0.015 of 0.02 from the west edge, so x is 300 of 400; latitude 39.9975 lies
    // 0.0075 of 0.01 below the north edge, so y is 150 of 200.
    const at = projectOnView(region, size, point);
    if (expected === null) expect(at).toBeNull();
    else expect({ x: at!.x, y: at!.y }).toEqual({ x: expect.closeTo(expected.x, 6), y: expect.closeTo(expected.y, 6) });
  });

  it('draws the markers inside the region; a marker opens its callout, which reports the tap', () => {
    const markers: MapMarker[] = [
      { id: 'here', latitude: 40, longitude: -3, title: 'Aquí' },
      { id: 'far', latitude: 41.39, longitude: 2.16, title: 'Lejos' },
    ];
    const onCalloutPress = jest.fn();
    render(
      <MapView
        initialRegion={region}
        markers={markers}
        renderCallout={(m) => <Text>{`Globo ${m.title}`}</Text>}
        onCalloutPress={onCalloutPress}
      />,
    );
    // The test renderer computes no layout, so the size the projection needs is sent by hand.
    fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    expect(screen.queryAllByTestId(/^map-marker-/).map((m) => m.props.accessibilityLabel)).toEqual(['Aquí']);
    expect(screen.queryByText('Globo Aquí')).toBeNull();

    fireEvent.press(screen.getByLabelText('Aquí'));
    fireEvent.press(screen.getByTestId('map-callout-here'));
    expect(onCalloutPress).toHaveBeenCalledWith(markers[0]);
    // The callout must still be open after its tap.
    expect(screen.getByText('Globo Aquí')).toBeTruthy();
  });
});
