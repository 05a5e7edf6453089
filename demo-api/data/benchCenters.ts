/*
 * Generates center records with large or small treatment lists purely by arithmetic on the index,
 * without randomness, so two runs yield the same data. buildBenchCenters turns each shape into a
 * center and calls benchTreatment once per service, passing the center's commerce id along.
 */
import type { CenterRecord, TreatmentRecord } from '../../src/services/records';
import { IdKind, oid } from './ids';
import { BUSINESS_ACCOUNT_ID, TAX } from './treatments';

// The 'bench' business: two generated centers that differ only in the size of their
// catalogue, so a benchmark can compare how the center screen scales with it.

export interface BenchCenterShape {
  /**
   * Feeds the center, commerce and treatment ids, so it must differ from the numbers of the seeded
   * centers, which run from 1 to 6.
   */
  no: number;
  name: string;
  services: number;
  categories: number;
}

export const BENCH_CENTERS: readonly BenchCenterShape[] = [
  { no: 0x10, name: 'Bench Grande', services: 2000, categories: 40 },
  { no: 0x11, name: 'Bench Pequeño', services: 20, categories: 4 },
];

/**
 * Two ranges for each of five weekdays, ten in all. Copied per center below so that records share
 * no range objects.
 */
const SCHEDULE = [1, 2, 3, 4, 5].flatMap((weekDay) => [
  { weekDay, from: 930, to: 1400 },
  { weekDay, from: 1600, to: 2000 },
]);

const LONG_TEXT =
  'Tratamiento completo con diagnóstico previo, productos profesionales y recomendaciones para casa. Incluye seguimiento.';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function benchTreatment(center: BenchCenterShape, index: number, idCommerce: string): TreatmentRecord {
  // Gives each center its own block of numbers: 0x10 starts at 0x100001 and 0x11 at 0x110001.
  // Blocks stay apart up to 65,536 services per center.
  const serial = center.no * 0x10000 + index + 1;
  // Cycles through the categories from 1: with 40 of them, index 39 gets 40 and index 40 gets 1
  // again.
  const categoryNo = (index % center.categories) + 1;
  // Deterministic variety: prices, durations, markup and home services spread over the list.
  const priceCents = 1000 + ((index * 737) % 9000);
  // Rounded in whole cents before going back to euros. With a TAX of 21, index 1 costs 1737 cents,
  // which becomes 2101.77, then 2102, then 21.02.
  const pvp = Math.round((priceCents * (100 + TAX)) / 100) / 100;
  return {
    id: oid(IdKind.treatment, serial),
    name: `Servicio ${pad(index + 1, 4)}`,
    category: `Categoría ${pad(categoryNo, 2)}`,
    description: index % 3 === 0 ? `<p>${LONG_TEXT}</p>` : index % 3 === 1 ? 'Sesión individual.' : '',
    avgtime: 15 + (index % 8) * 15,
    price: priceCents / 100,
    tax: TAX,
    pvp,
    pvpWithDiscount: pvp,
    discount: 0,
    discountReasons: [],
    allowBook: true,
    disabledReasons: [],
    home: index % 10 === 9,
    _idBHAccount: BUSINESS_ACCOUNT_ID,
    idTreatmentBooking: {
      _id: oid(IdKind.treatmentBooking, serial),
      allowedGroups: [],
      allowedSubs: [],
      idCommerces: [idCommerce],
    },
  };
}

export function buildBenchCenters(staticUrl: (file: string) => string): CenterRecord[] {
  return BENCH_CENTERS.map((shape) => {
    // The center and its treatments must carry the same commerce id, so it is computed once here.
    const idCommerce = oid(IdKind.commerce, shape.no);
    return {
      id: oid(IdKind.center, shape.no),
      name: shape.name,
      description: `Centro de pruebas con ${shape.services} servicios.`,
      path: `bench-${shape.services}`,
      phone: '910 00 00 00',
      address: 'Calle de Prueba 1, 28001 Madrid',
      lat: 40.42,
      lng: -3.69,
      image: staticUrl('center-madrid.png'),
      carrousel: ['carrousel-1.png', 'carrousel-2.png'].map(staticUrl),
      timetable: { schedule: SCHEDULE.map((range) => ({ ...range })), blockedDays: [] },
      treatments: Array.from({ length: shape.services }, (_, i) => benchTreatment(shape, i, idCommerce)),
      idCommerce,
      wantsAnnotations: false,
      clientsGateway: 'paytpv',
      sections: { treatments: true, classes: true },
    };
  });
}
