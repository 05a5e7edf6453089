import Constants from 'expo-constants';

import { DEFAULT_MAP_TILES_URL } from '@/platform/mapTiles';

// Each EXPO_PUBLIC_* value is inlined at build time, so it must be read by its literal name.
const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  paytpvUrl: process.env.EXPO_PUBLIC_PAYTPV_URL,
  paytpvMerchantCode: process.env.EXPO_PUBLIC_PAYTPV_MERCHANT_CODE,
  paytpvTerminal: process.env.EXPO_PUBLIC_PAYTPV_TERMINAL,
  paytpvPassword: process.env.EXPO_PUBLIC_PAYTPV_PASSWORD,
  bankCardUrl: process.env.EXPO_PUBLIC_BANK_CARD_URL,
  legalSiteUrl: process.env.EXPO_PUBLIC_LEGAL_SITE_URL,
  mapsUrl: process.env.EXPO_PUBLIC_MAPS_URL,
};

// What an unset value falls back to, chosen by app.config.ts when it built this app: the demo
// service's settings, or nothing in a production build (which fails to build without them).
const defaults = (Constants.expoConfig?.extra?.buildDefaults ?? {}) as Partial<Record<keyof typeof env, string>>;

function pick(key: keyof typeof env): string {
  const value = env[key];
  return value != null && value !== '' ? value : (defaults[key] ?? '');
}

// The config may list several schemes: links are written with the first.
function schemeOf(scheme: string | string[] | undefined): string {
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
}

export interface BuildConfig {
  api_url: string;
  gateways_data: {
    paytpv: {
      url: string;
      MERCHANT_MERCHANTCODE: string;
      MERCHANT_TERMINAL: string;
      OPERATION: string;
      LANGUAGE: string;
      password: string;
    };
    bbva: { url: string };
  };
  /** Site of the legal-conditions and privacy pages, without a trailing slash. */
  legalSiteUrl: string;
  /** Map service for iOS map links. */
  mapsUrl: string;
  /** The web map's tiles, "{z}/{x}/{y}" filled in by the map: EXPO_PUBLIC_MAP_TILES_URL, else OpenStreetMap's. */
  mapTilesUrl: string;
  /** Whether texts follow the system's font-size preference. */
  allowTextFontScaling: boolean;
  /** The URL scheme links to this app arrive with on phones ("kivo" for kivo://centro/…). */
  appScheme: string;
}

export const buildConfig: Readonly<BuildConfig> = Object.freeze({
  api_url: pick('apiUrl'),
  gateways_data: {
    paytpv: {
      url: pick('paytpvUrl'),
      MERCHANT_MERCHANTCODE: pick('paytpvMerchantCode'),
      MERCHANT_TERMINAL: pick('paytpvTerminal'),
      OPERATION: '107',
      LANGUAGE: 'ES',
      password: pick('paytpvPassword'),
    },
    bbva: { url: pick('bankCardUrl') },
  },
  legalSiteUrl: pick('legalSiteUrl').replace(/\/+$/, ''),
  mapsUrl: pick('mapsUrl'),
  // The web export refuses a bad setting (scripts/exportWeb.ts), so it is taken as it is.
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL?.trim() || DEFAULT_MAP_TILES_URL,
  allowTextFontScaling: process.env.EXPO_PUBLIC_ALLOW_TEXT_FONT_SCALING !== 'false',
  appScheme: schemeOf(Constants.expoConfig?.scheme),
});
