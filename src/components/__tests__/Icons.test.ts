/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded per platform inside the test */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/**
 * A type-only import disappears when compiled, so it does not load the module before the platform
 * has been set.
 */
type IconsModule = typeof import('@/components/Icons');

// The table as built on a given platform (Platform.select picks the platform's key, else `default`)
function iconsOn(os: 'ios' | 'android' | 'web'): IconsModule['Icons'] {
  let icons: IconsModule['Icons'] | undefined;
  // An isolated registry makes the icon table get built again for each platform. React Native is
  // required inside it too, so the spy sits on the same Platform object that the table reads, and
  // it must be in place before Icons is required.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest
      .spyOn(Platform, 'select')
      .mockImplementation(((spec: Record<string, unknown>) =>
        os in spec ? spec[os] : spec.default) as typeof Platform.select);
    icons = (require('@/components/Icons') as IconsModule).Icons;
  });
  // The isolated callback runs synchronously, so the table is filled in by now.
  return icons!;
}

const logicalNames = [
  'hour',
  'calendar',
  'closeCross',
  'add-circle',
  'add',
  'remove',
  'checkmark',
  'radio-off',
  'radio-on',
  'close',
  'bookmarks',
  'contact',
  'email',
  'password',
  'pin',
  'apps',
  'ios-create-outline',
  'log-in',
  'back',
  'forward',
  'menu',
  'home',
  'map',
  'call',
  'search',
  'info',
  'checkbox-checked',
  'checkbox-unchecked',
  'document',
  'dropdown',
];

describe.each(['ios', 'android', 'web'] as const)('Icons on %s', (os) => {
  // Runs while the tests are being collected, so the table is ready before the first of them
  // starts.
  const icons = iconsOn(os);

  it('maps every logical name to a glyph of the installed Ionicons', () => {
    // Comparing sorted lists catches a name missing from the table as well as one added there but
    // not here.
    expect(Object.keys(icons).sort()).toEqual([...logicalNames].sort());
    for (const name of logicalNames) {
      // The name is part of the compared pair so that a failure says which icon is wrong.
      expect([name, icons[name] && icons[name] in glyphMap]).toEqual([name, true]);
    }
  });

  // The last two names are inherited by ordinary objects, so a plain lookup would find a function
  // instead of nothing.
  it.each(['nope', 'toString', 'constructor'])('has no glyph for %j', (name) => {
    expect(icons[name]).toBeUndefined();
  });
});

describe('platform glyphs', () => {
  it.each([
    ['hour', 'time', 'time-outline'],
    ['calendar', 'calendar', 'calendar-outline'],
    ['closeCross', 'close', 'close'],
    ['map', 'location', 'location-outline'],
  ])('%s is %s on Android and the web, %s on iOS', (name, android, ios) => {
    expect(iconsOn('android')[name]).toBe(android);
    expect(iconsOn('web')[name]).toBe(android);
    expect(iconsOn('ios')[name]).toBe(ios);
  });
});
