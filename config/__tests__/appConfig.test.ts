/*
 * Checks the app configuration as a function of its environment variables, without running a
 * build. A production environment must supply every build variable and ends up with no demo value,
 * while other environments fall back to the demo defaults. The remaining groups check the URL
 * scheme, the Android backup settings and the store identifiers, where a variable overrides the
 * brand's value. Each test passes its own environment object, so no state is shared between them.
 */
import { appConfig, BUILD_VARIABLES, resolveBuildSettings } from '../../app.config';
import brand from '../brand.json';
import demoDefaults from '../demoDefaults.json';

// A deployment's settings, none of them a demo value.
const DEPLOYMENT: Record<string, string> = {
  EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/',
  EXPO_PUBLIC_PAYTPV_URL: 'https://pay.kivo.example/gateway/ifr-bankstore',
  EXPO_PUBLIC_PAYTPV_MERCHANT_CODE: 'live0042',
  EXPO_PUBLIC_PAYTPV_TERMINAL: '4242',
  EXPO_PUBLIC_PAYTPV_PASSWORD: 'livepassword42424242',
  EXPO_PUBLIC_BANK_CARD_URL: 'https://www.kivo.example/[[center-path]]/cc-link',
  EXPO_PUBLIC_LEGAL_SITE_URL: 'https://legal.kivo.example',
  EXPO_PUBLIC_MAPS_URL: 'https://maps.kivo.example/',
};
const production = { APP_ENV: 'production', ...DEPLOYMENT };
const variables = Object.values(BUILD_VARIABLES);
/**
 * The `_comment` entry is a note inside the JSON, not a setting, so it must not be looked for in
 * the config.
 */
const demoValues = Object.entries(demoDefaults).filter(([key]) => key !== '_comment');

/**
 * Turns the outcome into a string. If nothing is thrown, 'built' contains no variable name, so the
 * caller's comparison fails with an empty list.
 */
function failure(build: () => unknown): string {
  try {
    build();
  } catch (e) {
    return (e as Error).message;
  }
  return 'built';
}

describe('app.config in a production build', () => {
  it.each(variables)('fails without %s, naming it and no other', (variable) => {
    // An empty or blank value counts as unset, just like a missing one.
    for (const unset of [undefined, '', '  ']) {
      const message = failure(() => appConfig({ ...production, [variable]: unset }));
      // Filters the whole list by the message, so naming a second variable fails the test as well
      // as omitting the missing one.
      expect(variables.filter((name) => message.includes(name))).toEqual([variable]);
    }
  });

  it('names every unset variable at once', () => {
    // Expects the names in the order of BUILD_VARIABLES, separated by a comma and a space.
    expect(() => appConfig({ APP_ENV: 'production' })).toThrow(variables.join(', '));
  });

  it('with every variable set carries no demo value, and sets the push plugin to production', () => {
    const config = appConfig(production);
    const text = JSON.stringify(config);
    // Searches the serialized config, so a demo value is found at any depth. The key is part of
    // the compared object to make a failure say which setting leaked.
    for (const [key, value] of demoValues) expect({ key, found: text.includes(value) }).toEqual({ key, found: false });
    expect(config.extra?.buildDefaults).toEqual({});
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'production' }]);
    // The address comes through unchanged, with its trailing slash.
    expect(resolveBuildSettings(production).apiUrl).toBe(DEPLOYMENT.EXPO_PUBLIC_API_URL);
  });
});

describe('app.config outside production', () => {
  it.each([{}, { APP_ENV: 'preview' }])('%j falls back to the demo settings and the development push mode', (env) => {
    const config = appConfig(env);
    expect(config.extra?.buildDefaults).toEqual(Object.fromEntries(demoValues));
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'development' }]);
    // One variable replaces its own setting only; the payment address still comes from the demo
    // defaults.
    expect(resolveBuildSettings({ ...env, EXPO_PUBLIC_API_URL: 'https://api.kivo.example/v1/' })).toMatchObject({
      apiUrl: 'https://api.kivo.example/v1/',
      paytpvUrl: demoDefaults.paytpvUrl,
    });
  });
});

describe('app.config URL scheme', () => {
  // Surrounding spaces are trimmed, so ' lumenspa ' gives 'lumenspa', and dots are allowed inside
  // a scheme.
  it.each([
    [{}, brand.scheme],
    [{ APP_SCHEME: ' lumenspa ' }, 'lumenspa'],
    [{ ...production, APP_SCHEME: 'com.lumen.spa' }, 'com.lumen.spa'],
  ])('%j opens links with %s://', (env, scheme) => {
    expect(appConfig(env).scheme).toBe(scheme);
  });

  // The four cases are a capital letter, an inner space, a leading digit and a scheme written with
  // its separator.
  it.each(['Lumen', 'lumen spa', '1lumen', 'lumen://'])('refuses %j, which is no scheme', (scheme) => {
    expect(() => appConfig({ APP_SCHEME: scheme })).toThrow('APP_SCHEME');
  });
});

describe('app.config on Android', () => {
  // The stored user record, bookings and discounts are personal data.
  it.each([
    ['a demo build', {}],
    ['a production build', production],
  ])('%s is kept out of backups', (_case, env) => {
    const config = appConfig(env);
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContainEqual(['expo-secure-store', { configureAndroidBackup: false }]);
  });
});

describe('app.config store identity', () => {
  // The Android id is given with spaces around it and expected without them.
  it.each([
    ['the brand', {}, brand.androidPackage, brand.iosBundleId, brand.onesignalId],
    [
      'the variables',
      { APP_ID_ANDROID: ' es.lumen.app ', APP_ID_IOS: 'es.lumen.ios', EXPO_PUBLIC_ONESIGNAL_APP_ID: 'push-id' },
      'es.lumen.app',
      'es.lumen.ios',
      'push-id',
    ],
  ])('takes package, bundle id and push app id from %s', (_case, env, androidPackage, iosBundleId, push) => {
    const config = appConfig(env);
    expect([config.android?.package, config.ios?.bundleIdentifier, config.extra?.onesignalAppId]).toEqual([
      androidPackage,
      iosBundleId,
      push,
    ]);
  });
});
