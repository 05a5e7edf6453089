import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import embeddedApp from './config/app.json';

// Android 11 and later answer "can open" only for the schemes an app declares: the dialer,
// the map app and the browser links.
const LINK_SCHEMES = ['tel', 'geo', 'http', 'https'];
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

// One build serves one business: its name and brand come from the embedded app record.
const config: ExpoConfig = {
  name: (embeddedApp as { title?: string }).title ?? 'Reservas',
  slug: 'kivo-customer-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: embeddedApp.colorButton,
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kivo.customerapp',
    // iOS answers "can open" only for the schemes listed here: the dialer and the browser.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'telprompt', 'http', 'https'] },
  },
  android: { package: 'com.kivo.customerapp' },
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  // Only these fields of the embedded record are read at run time; the rest stays out of the bundle.
  extra: {
    embeddedApp: { id: embeddedApp.id, colorButton: embeddedApp.colorButton, font: embeddedApp.font },
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-location', { locationWhenInUsePermission: 'Para mostrarte los centros más cercanos.' }],
    // Android maps use Google's provider; its key is deployment configuration.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' }],
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' }],
  ],
};

export default withLinkQueries(config);
