import { useEffect } from 'react';

/**
 * The navigation hooks of a screen rendered alone, outside a navigator: focused from mount to
 * unmount, with header options and route parameters the test reads and sets. For
 * `jest.mock('@react-navigation/native', () => navigationStandIn(...))`: the factory runs before the
 * test's own variables are set, so both are read through functions, and those variables must be
 * named `mock…`.
 */
export function navigationStandIn(
  setOptions: () => jest.Mock,
  route: () => { key: string; name: string; params: unknown },
) {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ setOptions: setOptions() }),
    useRoute: route,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
