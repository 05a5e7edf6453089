// The native map views need the device: stand them in by plain views that keep their props,
// so tests can read markers and fire `calloutPress`/`regionChange` on them.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) => {
    const Component = (props: Record<string, unknown>) => createElement(View, props);
    Component.displayName = name;
    return Component;
  };
  const MapView = stub('MapView');
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: stub('Marker'),
    Callout: stub('Callout'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
