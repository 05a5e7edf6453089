/*
 * Builds the complete app record of the demo business from an origin, a business kind and optional
 * scenario settings. Centers come either from the seeds, through CENTER_KEYS and buildCenter, or
 * from the bench generator; dropped ones are then filtered out and the fixed app fields added
 * around the rest. Nothing is cached, so each call returns a new record.
 */
import type { AppRecord, CountrySettings } from '../../src/services/records';
import { buildBenchCenters } from './benchCenters';
import { buildCenter, CENTER_KEYS } from './centers';
import { DEMO_APP_ID, IdKind, oid } from './ids';

/** 'bench' is for benchmarks only: two generated centers with 2,000 and 20 services. */
export type Business = 'single' | 'multi' | 'empty' | 'bench';

/**
 * Shared constant: buildAppRecord copies it together with its tval list, so changing a returned
 * record leaves it intact.
 */
export const SPAIN: CountrySettings = {
  idKey: 'es',
  i18n: 'es',
  label: 'España',
  timezone: 'Europe/Madrid',
  tbh: false,
  tname: 'IVA',
  tval: [21],
  payuTaxes: false,
  csymbol: '€',
  ckey: 'EUR',
  cformat: '%s,%s€',
  bhcformat: '%s,%s €',
};

export interface AppRecordOptions {
  /** scheme, host and port that image addresses start with */
  origin: string;
  business: Business;
  dropCenterIds?: string[];
  priceBump?: number;
  /** the user whose discounts the treatments carry; null for an anonymous fetch */
  userId?: string | null;
}

export function staticUrlFor(origin: string): (file: string) => string {
  return (file) => `${origin}/static/${file}`;
}

export function buildAppRecord(options: AppRecordOptions): AppRecord {
  const staticUrl = staticUrlFor(options.origin);
  const dropped = new Set(options.dropCenterIds ?? []);
  // Empty for 'bench', which has no seed keys. The price bump and the user's discounts are applied
  // here, so they have no effect on bench centers.
  const seeded = CENTER_KEYS[options.business].map((key) =>
    buildCenter(key, { staticUrl, priceBump: options.priceBump ?? 0, userId: options.userId ?? null }),
  );
  // Filtering comes after the choice, so dropCenterIds works for bench centers too. venues is
  // built from this filtered list and therefore stays in step with centers.
  const centers = (options.business === 'bench' ? buildBenchCenters(staticUrl) : seeded).filter(
    (center) => !dropped.has(center.id),
  );
  return {
    id: DEMO_APP_ID,
    _id: oid(IdKind.app, 1),
    venues: centers.map((center) => center.id),
    createdAt: '2024-01-12T09:30:00.000Z',
    updatedAt: '2026-11-03T16:45:12.000Z',
    readyAt: '2024-02-01T08:00:00.000Z',
    publishedAt: '2024-02-05T11:15:00.000Z',
    datemod: '2026-11-03T16:45:12.000Z',
    title: 'Lumen Spa & Bienestar',
    description: 'Estética, masajes y bienestar en seis ciudades de España.',
    colorButton: '#2a9d8f',
    font: 'Raleway',
    showRatings: true,
    note: null,
    legal: staticUrl('legal.png'),
    status: 'published',
    statusIos: 'published',
    statusAndroid: 'published',
    version: '12',
    config: null,
    onesignalId: '6f1c2a9e-3b4d-4e8f-9a21-7c5d0e4b8f13',
    onesignalKey: 'ZGVtby1vbmVzaWduYWwta2V5LWx1bWVuLXNwYS0xMDQyLXh4',
    menu: staticUrl('lumen_menu.png'),
    splash: staticUrl('splash.png'),
    icon: staticUrl('icon.png'),
    screenshot: [staticUrl('splash.png')],
    __v: 7,
    country: { ...SPAIN, tval: [...(SPAIN.tval ?? [])] },
    centers,
    sections: { treatments: true, classes: true },
  };
}
