import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import embeddedApp from './config/app.json';
import brand from './config/brand.json';
import demoDefaults from './config/demoDefaults.json';

type Env = Partial<Record<string, string>>;

// The build configuration as the build sees it: the variables the app needs (read in the app by
// src/services/buildConfig.ts) and what stands in for an unset one. The build scripts read it here too.

/** Each setting the app reads, with the variable that sets it. */
export const BUILD_VARIABLES = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  paytpvUrl: 'EXPO_PUBLIC_PAYTPV_URL',
  paytpvMerchantCode: 'EXPO_PUBLIC_PAYTPV_MERCHANT_CODE',
  paytpvTerminal: 'EXPO_PUBLIC_PAYTPV_TERMINAL',
  paytpvPassword: 'EXPO_PUBLIC_PAYTPV_PASSWORD',
  bankCardUrl: 'EXPO_PUBLIC_BANK_CARD_URL',
  legalSiteUrl: 'EXPO_PUBLIC_LEGAL_SITE_URL',
  mapsUrl: 'EXPO_PUBLIC_MAPS_URL',
} as const;

export type BuildSetting = keyof typeof BUILD_VARIABLES;
export type BuildSettings = Record<BuildSetting, string>;
const SETTINGS = Object.keys(BUILD_VARIABLES) as BuildSetting[];

export const isProductionBuild = (env: Env): boolean => env.APP_ENV === 'production';

const given = (env: Env, setting: BuildSetting): string | undefined => {
  const value = env[BUILD_VARIABLES[setting]]?.trim();
  return value ? value : undefined;
};

/**
 * What an unset variable falls back to: the local demo service's settings, except in a
 * production build, which has no fallback and fails here, naming every variable left unset.
 */
export function buildDefaults(env: Env): Partial<BuildSettings> {
  if (!isProductionBuild(env)) {
    return Object.fromEntries(SETTINGS.map((setting) => [setting, demoDefaults[setting]]));
  }
  const missing = SETTINGS.filter((setting) => given(env, setting) === undefined).map((s) => BUILD_VARIABLES[s]);
  if (missing.length > 0) {
    throw new Error(
      `APP_ENV=production needs ${missing.join(', ')}: a production build does not fall back to the demo settings.`,
    );
  }
  return {};
}

/** Every setting as the built app reads it: its variable when set, else its default. */
export function resolveBuildSettings(env: Env): BuildSettings {
  const defaults = buildDefaults(env);
  return Object.fromEntries(
    SETTINGS.map((setting) => [setting, given(env, setting) ?? defaults[setting] ?? '']),
  ) as BuildSettings;
}

// Android 11 and later answer "can open" only for the schemes an app declares: the dialer,
// the map app, the browser and mail links.
const LINK_SCHEMES = ['tel', 'geo', 'http', 'https', 'mailto'];
const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: object[] };
    const intent = LINK_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

/**
 * The URL scheme that opens this app (kivo1042://perfil/reservas/…): APP_SCHEME when set, else
 * the brand's. A scheme is a letter, then letters, digits, "+", "-" or ".".
 */
export function appScheme(env: Env): string {
  const scheme = env.APP_SCHEME?.trim() || brand.scheme;
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    throw new Error(
      `APP_SCHEME "${scheme}" is no URL scheme: a lower-case letter, then letters, digits, "+", "-" or ".".`,
    );
  }
  return scheme;
}

/** Package and bundle id: APP_ID_ANDROID and APP_ID_IOS when set, else the brand's (`npm run brand`). */
export function storeIds(env: Env): { androidPackage: string; iosBundleId: string } {
  return {
    androidPackage: env.APP_ID_ANDROID?.trim() || brand.androidPackage,
    iosBundleId: env.APP_ID_IOS?.trim() || brand.iosBundleId,
  };
}

/** The push plugin's APNs environment: production in a production build unless ONESIGNAL_MODE says otherwise. */
function pushMode(env: Env): 'production' | 'development' {
  const mode = env.ONESIGNAL_MODE ?? (isProductionBuild(env) ? 'production' : 'development');
  return mode === 'production' ? 'production' : 'development';
}

/**
 * The Expo config for the environment `env`. One build serves one business: its name and brand
 * come from the embedded app record. With APP_ENV=production every setting must be given.
 */
export const appConfig = (env: Env): ExpoConfig =>
  withLinkQueries({
    // The identity `npm run brand` wrote for this build's business.
    name: brand.name,
    slug: brand.slug,
    scheme: appScheme(env),
    version: brand.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: brand.colorButton,
    ios: {
      supportsTablet: false,
      bundleIdentifier: storeIds(env).iosBundleId,
      // iOS answers "can open" only for the schemes listed here: the dialer, the browser and mail.
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'telprompt', 'http', 'https', 'mailto'] },
    },
    // The stored user record, bookings and discounts are personal: they stay out of backups.
    android: {
      package: storeIds(env).androidPackage,
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brand.colorButton },
    },
    web: { bundler: 'metro', output: 'single', lang: 'es', favicon: './assets/favicon.png' },
    extra: {
      // Only these fields of the embedded record are read at run time; the rest stays out of the bundle.
      embeddedApp: {
        id: embeddedApp.id,
        colorButton: embeddedApp.colorButton,
        font: embeddedApp.font,
        menu: embeddedApp.menu,
      },
      // What an unset EXPO_PUBLIC_* value falls back to: the demo service, except in production,
      // where a missing value fails the build here.
      buildDefaults: buildDefaults(env),
      // The push service's app id: EXPO_PUBLIC_ONESIGNAL_APP_ID when set, else the record's.
      onesignalAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID?.trim() || brand.onesignalId,
    },
    plugins: [
      'expo-asset',
      'expo-font',
      // No backup rules for its token: nothing of the app is backed up.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-localization',
      // The record's splash picture on the brand colour, shown until the first screen is drawn.
      [
        'expo-splash-screen',
        { image: './assets/splash.png', backgroundColor: brand.colorButton, imageWidth: 200, resizeMode: 'contain' },
      ],
      ['expo-location', { locationWhenInUsePermission: 'Para mostrarte los centros más cercanos.' }],
      // Only events are added, so iOS 17+ asks for write-only access.
      [
        'expo-calendar',
        {
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: 'Para añadir tus citas a tu calendario.',
          calendarPermission: 'Para añadir tus citas a tu calendario.',
          remindersPermission: false,
        },
      ],
      // Android maps use Google's provider; its key is deployment configuration.
      ['react-native-maps', { androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' }],
      ['onesignal-expo-plugin', { mode: pushMode(env) }],
    ],
  });

export default appConfig(process.env);
