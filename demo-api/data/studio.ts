/*
 * Builds the complete app record of a classes-only fitness business with two centers. The center
 * seeds are the single source: the exported id list, the membership test and the record's centers
 * are derived from them, so a center added to the seeds appears in each of these.
 * `buildStudioRecord` takes the origin only to form image URLs; the rest of the record is fixed
 * data.
 */
import type { AppRecord, CenterRecord } from '../../src/services/records';
import { SPAIN, staticUrlFor } from './app';
import { IdKind, oid } from './ids';

// The second business demo-api serves, beside the spa: a fitness studio that only offers
// classes, with its own brand colour, font, launcher icon and splash. Its center numbers
// (0x21 on) never meet the spa's, so class and client ids never mix.

export const STUDIO_APP_ID = 2077;

/**
 * Weekdays are numbered from 0 for Sunday, so leaving out 0 means closed on Sunday, which matches
 * the empty Sunday in classes.ts.
 */
const DAYS = [1, 2, 3, 4, 5, 6];
/**
 * Saturday (6) runs from 900 to 1400, the other days from 700 to 2200. Both centers of each built
 * record point to this same array, so treat it as read-only.
 */
const SCHEDULE = DAYS.map((weekDay) => ({ weekDay, from: weekDay === 6 ? 900 : 700, to: weekDay === 6 ? 1400 : 2200 }));

const SEEDS = [
  {
    no: 0x21,
    name: 'Forja Lavapiés',
    path: 'forja-lavapies',
    phone: '+34 911 23 45 67',
    address: 'Calle de Argumosa 14, 28012 Madrid',
    lat: 40.4089,
    lng: -3.6989,
    image: 'forja-centro.png',
    location: { stName: 'Calle de Argumosa', stNumber: '14', city: 'Madrid', postcode: '28012' },
  },
  {
    no: 0x22,
    name: 'Forja Tetuán',
    path: 'forja-tetuan',
    phone: '+34 911 76 54 32',
    address: 'Calle de Bravo Murillo 301, 28020 Madrid',
    lat: 40.4597,
    lng: -3.6985,
    image: 'forja-norte.png',
    location: { stName: 'Calle de Bravo Murillo', stNumber: '301', city: 'Madrid', postcode: '28020' },
  },
];

/**
 * Center 0x21 gets an id ending in `0200000021`: the kind byte 02, then the number as eight hex
 * digits.
 */
export const STUDIO_CENTER_IDS = SEEDS.map((seed) => oid(IdKind.center, seed.no));

/**
 * Compares whole id strings, so an id of the other business or a malformed one simply gives false.
 */
export const isStudioCenter = (centerId: string): boolean => STUDIO_CENTER_IDS.includes(centerId);

export function buildStudioRecord(origin: string): AppRecord {
  const staticUrl = staticUrlFor(origin);
  // The seed number is reused under another kind for `idCommerce`: center 0x21 ends in
  // `0200000021` and its commerce in `0600000021`, so the two ids differ but stay paired. In `geo`
  // the longitude comes first, as GeoJSON requires, the reverse of the `lat`, `lng` order above
  // it.
  const centers: CenterRecord[] = SEEDS.map((seed) => ({
    id: oid(IdKind.center, seed.no),
    name: seed.name,
    description: '<p>Sala de clases dirigidas y zona de peso libre.</p>',
    path: seed.path,
    phone: seed.phone,
    address: seed.address,
    lat: seed.lat,
    lng: seed.lng,
    image: staticUrl(seed.image),
    carrousel: [staticUrl(seed.image)],
    timetable: { schedule: SCHEDULE, blockedDays: [] },
    treatments: [],
    idCommerce: oid(IdKind.commerce, seed.no),
    wantsAnnotations: false,
    sections: { treatments: false, classes: true },
    location: {
      ...seed.location,
      stName2: null,
      geo: { type: 'Point', coordinates: [seed.lng, seed.lat] },
      transports: { bus: [], metrostation: [], railstation: [], tramstop: [] },
    },
  }));
  // `venues` is read off the centers just built, so both lists hold the same ids in the same
  // order. `country` gets its own `tval` list, so that editing one record does not alter the
  // shared `SPAIN`.
  return {
    id: STUDIO_APP_ID,
    _id: oid(IdKind.app, 2),
    venues: centers.map((center) => center.id),
    createdAt: '2025-03-03T10:00:00.000Z',
    updatedAt: '2026-10-20T08:30:00.000Z',
    readyAt: '2025-03-20T09:00:00.000Z',
    publishedAt: '2025-04-01T09:00:00.000Z',
    datemod: '2026-10-20T08:30:00.000Z',
    title: 'Forja Estudio de Fitness',
    description: 'Clases de fuerza, ciclo y yoga en Madrid.',
    colorButton: '#e76f51',
    font: 'Montserrat',
    showRatings: false,
    note: null,
    legal: staticUrl('legal.png'),
    status: 'published',
    statusIos: 'published',
    statusAndroid: 'published',
    version: '3',
    config: null,
    onesignalId: '0b7d4e2a-91c3-4f6e-8a5d-2c1f9e7b3a60',
    onesignalKey: 'ZGVtby1vbmVzaWduYWwta2V5LWZvcmphLWZpdG5lc3MtMjA3Nw',
    menu: staticUrl('forja_menu.png'),
    splash: staticUrl('forja_splash.png'),
    icon: staticUrl('forja_icon.png'),
    screenshot: [staticUrl('forja_splash.png')],
    __v: 2,
    country: { ...SPAIN, tval: [...(SPAIN.tval ?? [])] },
    centers,
    sections: { treatments: false, classes: true },
  };
}
