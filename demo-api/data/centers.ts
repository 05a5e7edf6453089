/*
 * Holds the seeds of the six demo centers and turns them into center records. A seed's number is
 * the source of its ids, its key is how other code picks it, and its position in the list sets the
 * order of the 'multi' business. buildCenter combines a seed with a context (image addresses,
 * price bump, user) and hands each treatment key to buildTreatment. The records are fresh copies,
 * so the seeds and their shared timetables stay unchanged.
 */
import type { CenterRecord, Timetable } from '../../src/services/records';
import { IdKind, oid } from './ids';
import { buildTreatment } from './treatments';

export type CenterKey = 'madrid' | 'barcelona' | 'valencia' | 'sevilla' | 'malaga' | 'bilbao';

interface CenterSeed {
  /**
   * Source of the center and commerce ids, and passed on to the treatments. It must be unique, and
   * changing it changes the ids that clients and tests already hold.
   */
  no: number;
  key: CenterKey;
  name: string;
  path: string;
  phone: string;
  address: string;
  description: string;
  /**
   * Optional: without it the record has no lat, lng or geo at all, rather than nulls. Sevilla is
   * the seed that shows this case.
   */
  position?: { lat: number; lng: number };
  location: { stName: string; stNumber: string; city: string; postcode: string };
  transports: { bus: string[]; metrostation: string[]; railstation: string[]; tramstop: string[] };
  /**
   * A bare file name, like those in carrousel; buildCenter turns it into a full address for the
   * origin in use.
   */
  image: string;
  carrousel: string[];
  timetable: Timetable;
  wantsAnnotations: boolean;
  /**
   * Left out for Sevilla, whose record then has no clientsGateway.
   */
  clientsGateway?: 'paytpv' | 'bbva';
  /**
   * Keys that buildTreatment looks up. They are plain strings, so the compiler does not notice a
   * misspelt one.
   */
  treatments: string[];
}

const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * Eleven ranges: morning and afternoon on five weekdays plus Saturday morning. Five seeds point to
 * this same array, so an edit here moves all of them; Bilbao has its own hours.
 */
const STANDARD_SCHEDULE = [
  ...WEEKDAYS.flatMap((weekDay) => [
    { weekDay, from: 930, to: 1400 },
    { weekDay, from: 1600, to: 2000 },
  ]),
  { weekDay: 6, from: 1000, to: 1400 },
];

/**
 * Shared by five seeds. Valencia puts a closure of its own in front of these, and Bilbao does not
 * use them.
 */
const HOLIDAYS_2027 = [
  { from: '2027-08-09', to: '2027-08-22' },
  { from: '2027-12-24', to: '2027-12-26' },
];

/**
 * Madrid uses the whole list, while the other centers name their own subset. A key added here
 * therefore appears only in Madrid until it is added to the others.
 */
const ALL_TREATMENTS = [
  'cejas',
  'limpieza',
  'radiofrecuencia',
  'higiene',
  'chocolate',
  'exfoliacion',
  'presoterapia',
  'relajante',
  'descontracturante',
  'piedras',
  'relajante-domicilio',
  'semipermanente',
  'pedicura',
  'manicura-domicilio',
  'cera-piernas',
  'laser-axilas',
  'valoracion',
  'ritual',
];

/**
 * The order is visible outside: it becomes the order of centers and venues for 'multi', and Madrid
 * is the only center of 'single'. The data is uneven on purpose of variety only in form: phones
 * come with or without a prefix, one with a leading space, and descriptions as HTML or plain text.
 * buildCenter passes these through as they are.
 */
const SEEDS: CenterSeed[] = [
  {
    no: 1,
    key: 'madrid',
    name: 'Lumen Chamberí',
    path: 'lumen-chamberi',
    phone: '+34 915 93 42 10',
    address: 'Calle de Fuencarral 112, 28010 Madrid',
    description:
      '<p>Nuestro primer centro, en pleno <strong>Chamberí</strong>: cabinas individuales, zona de aguas y sala de relajación.</p><p>Parking concertado en la calle Olid.</p>',
    position: { lat: 40.4319, lng: -3.702 },
    location: { stName: 'Calle de Fuencarral', stNumber: '112', city: 'Madrid', postcode: '28010' },
    transports: { bus: ['21', '147', '149'], metrostation: ['Bilbao', 'Quevedo'], railstation: [], tramstop: [] },
    image: 'center-madrid.png',
    carrousel: ['carrousel-1.png', 'carrousel-2.png', 'carrousel-3.png'],
    timetable: { schedule: STANDARD_SCHEDULE, blockedDays: HOLIDAYS_2027 },
    wantsAnnotations: true,
    clientsGateway: 'paytpv',
    treatments: ALL_TREATMENTS,
  },
  {
    no: 2,
    key: 'barcelona',
    name: 'Lumen Eixample',
    path: 'lumen-eixample',
    phone: '932 15 67 80',
    address: 'Carrer de Mallorca 245, 08008 Barcelona',
    description: '<p>A dos minutos de Passeig de Gràcia. <em>Se habla català.</em></p>',
    position: { lat: 41.3935, lng: 2.1617 },
    location: { stName: 'Carrer de Mallorca', stNumber: '245', city: 'Barcelona', postcode: '08008' },
    transports: {
      bus: ['V15', '22'],
      metrostation: ['Diagonal', 'Passeig de Gràcia'],
      railstation: ['Provença'],
      tramstop: [],
    },
    image: 'center-barcelona.png',
    carrousel: ['carrousel-2.png', 'carrousel-3.png'],
    timetable: { schedule: STANDARD_SCHEDULE, blockedDays: HOLIDAYS_2027 },
    wantsAnnotations: false,
    clientsGateway: 'bbva',
    treatments: [
      'cejas',
      'limpieza',
      'radiofrecuencia',
      'higiene',
      'chocolate',
      'exfoliacion',
      'relajante',
      'descontracturante',
      'piedras',
      'semipermanente',
      'pedicura',
      'cera-piernas',
      'laser-axilas',
      'valoracion',
    ],
  },
  {
    no: 3,
    key: 'valencia',
    name: 'Lumen Ruzafa',
    path: 'lumen-ruzafa',
    phone: ' 963 51 24 09',
    address: 'Carrer de Sueca 34, 46006 València',
    description: '<p>Centro de barrio con servicio a domicilio en toda la ciudad.</p>',
    position: { lat: 39.4619, lng: -0.3739 },
    location: { stName: 'Carrer de Sueca', stNumber: '34', city: 'València', postcode: '46006' },
    transports: { bus: ['6', '8'], metrostation: ['Bailén'], railstation: ['València Nord'], tramstop: [] },
    image: 'center-valencia.png',
    carrousel: ['carrousel-3.png', 'carrousel-1.png'],
    timetable: {
      schedule: STANDARD_SCHEDULE,
      blockedDays: [{ from: '2027-03-15', to: '2027-03-19' }, ...HOLIDAYS_2027],
    },
    wantsAnnotations: true,
    clientsGateway: 'paytpv',
    treatments: [
      'limpieza',
      'higiene',
      'chocolate',
      'exfoliacion',
      'presoterapia',
      'relajante',
      'descontracturante',
      'relajante-domicilio',
      'semipermanente',
      'pedicura',
      'manicura-domicilio',
      'cera-piernas',
      'ritual',
    ],
  },
  {
    no: 4,
    key: 'sevilla',
    name: 'Lumen Triana',
    path: 'lumen-triana',
    phone: '954 33 18 72',
    address: 'Calle San Jacinto 58, 41010 Sevilla',
    description: 'Abrimos en primavera. Reservas solo en el centro o por teléfono.',
    location: { stName: 'Calle San Jacinto', stNumber: '58', city: 'Sevilla', postcode: '41010' },
    transports: { bus: ['C3', '40'], metrostation: ['Plaza de Cuba'], railstation: [], tramstop: [] },
    image: 'center-sevilla.png',
    carrousel: ['carrousel-1.png', 'carrousel-2.png'],
    timetable: { schedule: STANDARD_SCHEDULE, blockedDays: HOLIDAYS_2027 },
    wantsAnnotations: false,
    treatments: [
      'cejas',
      'limpieza',
      'higiene',
      'exfoliacion',
      'relajante',
      'descontracturante',
      'piedras',
      'semipermanente',
      'pedicura',
      'cera-piernas',
      'laser-axilas',
      'valoracion',
    ],
  },
  {
    no: 5,
    key: 'malaga',
    name: 'Lumen Málaga Centro',
    path: 'lumen-malaga-centro',
    phone: '952 21 45 63',
    address: 'Calle Marqués de Larios 9, 29005 Málaga',
    description:
      '<p>Frente a la plaza de la Constitución.</p><p><strong>Terraza</strong> con vistas para los rituales de tarde.</p>',
    position: { lat: 36.7196, lng: -4.4216 },
    location: { stName: 'Calle Marqués de Larios', stNumber: '9', city: 'Málaga', postcode: '29005' },
    transports: {
      bus: ['1', '11', '14'],
      metrostation: ['Atarazanas'],
      railstation: ['Málaga Centro-Alameda'],
      tramstop: [],
    },
    image: 'center-malaga.png',
    carrousel: ['carrousel-1.png', 'carrousel-2.png', 'carrousel-3.png'],
    timetable: { schedule: STANDARD_SCHEDULE, blockedDays: HOLIDAYS_2027 },
    wantsAnnotations: true,
    clientsGateway: 'paytpv',
    treatments: [
      'cejas',
      'limpieza',
      'radiofrecuencia',
      'higiene',
      'chocolate',
      'exfoliacion',
      'presoterapia',
      'relajante',
      'descontracturante',
      'piedras',
      'relajante-domicilio',
      'semipermanente',
      'pedicura',
      'cera-piernas',
      'laser-axilas',
      'ritual',
    ],
  },
  {
    no: 6,
    key: 'bilbao',
    name: 'Lumen Abando',
    path: 'lumen-abando',
    phone: '944 16 70 25',
    address: 'Calle Ercilla 20, 48009 Bilbao',
    description: '<p>Horario continuo de lunes a viernes. Sábados cerrado.</p>',
    position: { lat: 43.2627, lng: -2.9352 },
    location: { stName: 'Calle Ercilla', stNumber: '20', city: 'Bilbao', postcode: '48009' },
    transports: {
      bus: ['A3', 'A7'],
      metrostation: ['Moyua', 'Indautxu'],
      railstation: ['Abando'],
      tramstop: ['Abando'],
    },
    image: 'center-bilbao.png',
    carrousel: ['carrousel-2.png', 'carrousel-1.png'],
    timetable: {
      schedule: WEEKDAYS.map((weekDay) => ({ weekDay, from: 1000, to: 2100 })),
      blockedDays: [{ from: '2027-07-31', to: '2027-08-29' }],
    },
    wantsAnnotations: false,
    clientsGateway: 'paytpv',
    treatments: [
      'limpieza',
      'radiofrecuencia',
      'higiene',
      'chocolate',
      'presoterapia',
      'relajante',
      'descontracturante',
      'piedras',
      'semipermanente',
      'pedicura',
      'manicura-domicilio',
      'cera-piernas',
      'laser-axilas',
      'valoracion',
      'ritual',
    ],
  },
];

/**
 * Object.fromEntries loses the key type, so the cast restores it. The compiler therefore cannot
 * tell when a CenterKey has no seed; its id would be undefined at run time.
 */
export const CENTER_IDS = Object.fromEntries(SEEDS.map((seed) => [seed.key, oid(IdKind.center, seed.no)])) as Record<
  CenterKey,
  string
>;

/**
 * Which seeds each business shows, in order. Both 'empty' and 'bench' list none, but only for
 * 'bench' does buildAppRecord bring in centers from elsewhere.
 */
export const CENTER_KEYS: Record<'single' | 'multi' | 'empty' | 'bench', CenterKey[]> = {
  single: ['madrid'],
  multi: SEEDS.map((seed) => seed.key),
  empty: [],
  // generated centers only (benchCenters.ts)
  bench: [],
};

/**
 * Goes back from an id to its seed number by computing each seed's id and comparing: the Bilbao id
 * gives 6. An id that belongs to no seed, such as that of a bench center, gives undefined.
 */
export function centerNo(centerId: string): number | undefined {
  return SEEDS.find((seed) => oid(IdKind.center, seed.no) === centerId)?.no;
}

/**
 * What varies between two builds of the same center. A null userId stands for an anonymous fetch;
 * priceBump and userId only pass through here to buildTreatment.
 */
export interface CenterContext {
  staticUrl: (file: string) => string;
  priceBump: number;
  userId: string | null;
}

/**
 * Timetable and transports are cloned and the other lists mapped anew, so a caller may change the
 * result without altering the seeds or the schedules they share.
 */
export function buildCenter(key: CenterKey, ctx: CenterContext): CenterRecord {
  const seed = SEEDS.find((s) => s.key === key);
  // The key type should rule this out, but find can still return undefined; the throw narrows the
  // type and stops a key without a seed from producing a half-built record.
  if (!seed) throw new Error(`unknown center ${key}`);
  // Computed once and given to both the center and its treatments, so the two always agree.
  const idCommerce = oid(IdKind.commerce, seed.no);
  // The position appears twice in different orders: as separate lat and lng fields, and in geo as
  // a GeoJSON point with longitude first, so Madrid becomes [-3.702, 40.4319]. The carrousel map
  // hands staticUrl over directly, so that function must ignore the index it also receives.
  const center: CenterRecord = {
    id: oid(IdKind.center, seed.no),
    name: seed.name,
    description: seed.description,
    path: seed.path,
    phone: seed.phone,
    address: seed.address,
    ...(seed.position ?? {}),
    image: ctx.staticUrl(seed.image),
    carrousel: seed.carrousel.map(ctx.staticUrl),
    timetable: structuredClone(seed.timetable),
    treatments: seed.treatments.map((treatmentKey) =>
      buildTreatment(treatmentKey, {
        centerNo: seed.no,
        idCommerce,
        priceBump: ctx.priceBump,
        userId: ctx.userId,
      }),
    ),
    idCommerce,
    wantsAnnotations: seed.wantsAnnotations,
    sections: { treatments: true, classes: true },
    location: {
      ...seed.location,
      stName2: null,
      ...(seed.position ? { geo: { type: 'Point', coordinates: [seed.position.lng, seed.position.lat] } } : {}),
      transports: structuredClone(seed.transports),
    },
  };
  // Set only when the seed has one, so the key is absent instead of present with the value
  // undefined.
  if (seed.clientsGateway) center.clientsGateway = seed.clientsGateway;
  return center;
}
