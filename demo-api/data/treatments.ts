/*
 * Holds the catalogue of treatments and turns an entry into the record for one center and one
 * caller. `buildTreatment` finds the entry by key, computes the price with tax and the context's
 * price bump, then applies the discounts and booking permission that `offerFor` reports for the
 * user. `treatmentId` gives the id of the same record without building it, which lets employees.ts
 * and userBookings.ts refer to a treatment. The catalogue is only read here, and each call returns
 * a new record.
 */
import type { TreatmentRecord } from '../../src/services/records';
import { offerFor } from './discounts';
import { IdKind, oid } from './ids';

/**
 * A percentage added on top of the net price: 21 means a factor of 1.21.
 */
export const TAX = 21;

export interface TreatmentSeed {
  /** position in the catalogue; part of every treatment id, so ids survive changes to a center's list */
  no: number;
  /**
   * Links the entry to other tables: the offers in discounts.ts, the staff lists in employees.ts
   * and the seeded bookings use the same text, so a rename has to be made there too.
   */
  key: string;
  name: string;
  /**
   * May be left out, as in `ritual`; the built record then has no `category` property at all.
   */
  category?: string;
  /**
   * Either plain text or HTML; it is passed on unchanged, so a reader has to cope with both.
   */
  description: string;
  avgtime: number;
  /** net price in cents, tax not included */
  priceCents: number;
  /**
   * Leaving it out counts as false in the record.
   */
  home?: boolean;
}

/**
 * Written as an escape because the character looks like an ordinary space in an editor.
 * `presoterapia` uses it as a description that is not empty but shows nothing.
 */
const NBSP = '\u00a0';

/**
 * `no` and `key` must each be unique, and `no` must stay below 0x100 or it would run into the
 * center's part of the id. The entries vary in shape on purpose for the reader's code path: a name
 * with a leading space, an empty description, a price of zero and a missing category all occur,
 * and all reach the record as they are.
 */
export const CATALOGUE: TreatmentSeed[] = [
  {
    no: 1,
    key: 'cejas',
    name: ' Diseño de cejas',
    category: 'Facial',
    description: 'Perfilado con pinza y cera.',
    avgtime: 20,
    priceCents: 1240,
  },
  {
    no: 2,
    key: 'limpieza',
    name: 'Limpieza facial profunda',
    category: 'Facial',
    description:
      '<p>Limpieza en profundidad con extracción, <strong>peeling enzimático</strong> y mascarilla adaptada a tu tipo de piel. Incluye un masaje facial relajante.</p>',
    avgtime: 60,
    priceCents: 4132,
  },
  {
    no: 3,
    key: 'radiofrecuencia',
    name: 'Tratamiento antiedad con radiofrecuencia',
    category: 'Facial',
    description:
      '<p>Estimula el colágeno y reafirma el óvalo facial.</p><ul><li>Sin dolor</li><li>Resultados desde la primera sesión</li></ul>',
    avgtime: 75,
    priceCents: 6611,
  },
  {
    no: 4,
    key: 'higiene',
    name: 'Higiene facial express',
    category: 'Facial',
    description: '<p>Limpieza rápida para pieles <em>mixtas</em>.</p>',
    avgtime: 30,
    priceCents: 2479,
  },
  {
    no: 5,
    key: 'chocolate',
    name: 'Envoltura de chocolate',
    category: 'Corporal',
    description:
      '<p>Envoltura corporal con cacao puro que hidrata, nutre y deja la piel suave y perfumada durante días. Finaliza con una ducha de sensaciones.</p>',
    avgtime: 50,
    priceCents: 4545,
  },
  {
    no: 6,
    key: 'exfoliacion',
    name: 'Exfoliación corporal con sales',
    category: 'Corporal',
    description: '<p>Sales del Mediterráneo y aceite de almendras.</p>',
    avgtime: 45,
    priceCents: 3719,
  },
  {
    no: 7,
    key: 'presoterapia',
    name: 'Presoterapia',
    category: 'Corporal',
    description: NBSP,
    avgtime: 30,
    priceCents: 2066,
  },
  {
    no: 8,
    key: 'relajante',
    name: 'Masaje relajante',
    category: 'Masajes',
    description:
      '<p>Masaje de cuerpo entero con aceites esenciales de lavanda y naranja para liberar tensiones y mejorar el descanso.</p>',
    avgtime: 60,
    priceCents: 4545,
  },
  {
    no: 9,
    key: 'descontracturante',
    name: 'Masaje descontracturante',
    category: 'Masajes',
    description: '<p>Trabajo profundo de espalda, cuello y hombros.</p>',
    avgtime: 60,
    priceCents: 4959,
  },
  {
    no: 10,
    key: 'piedras',
    name: 'Masaje con piedras calientes',
    category: 'Masajes',
    description:
      '<p>Piedras volcánicas calientes sobre los puntos de tensión. <strong>Exclusivo para socios del Plan Bienestar.</strong></p>',
    avgtime: 90,
    priceCents: 6611,
  },
  {
    no: 11,
    key: 'relajante-domicilio',
    name: 'Masaje relajante a domicilio',
    category: 'Masajes',
    description: '<p>Llevamos la camilla y todo lo necesario a tu casa.</p>',
    avgtime: 60,
    priceCents: 5785,
    home: true,
  },
  {
    no: 12,
    key: 'semipermanente',
    name: 'Manicura semipermanente',
    category: 'Manicura y pedicura',
    description: '<p>Esmaltado semipermanente con más de 80 colores a elegir.</p>',
    avgtime: 45,
    priceCents: 2066,
  },
  {
    no: 13,
    key: 'pedicura',
    name: 'Pedicura spa',
    category: 'Manicura y pedicura',
    description:
      '<p>Baño de pies, exfoliación, corte y limado, cutículas, masaje hidratante y esmaltado tradicional a elegir.</p>',
    avgtime: 50,
    priceCents: 2892,
  },
  {
    no: 14,
    key: 'manicura-domicilio',
    name: 'Manicura a domicilio',
    category: 'Manicura y pedicura',
    description: 'Manicura completa en tu casa, con esmaltado tradicional.',
    avgtime: 40,
    priceCents: 2810,
    home: true,
  },
  {
    no: 15,
    key: 'cera-piernas',
    name: 'Depilación con cera: piernas completas',
    category: 'Depilación',
    description: '<p>Cera tibia de baja fusión.</p>',
    avgtime: 40,
    priceCents: 2149,
  },
  {
    no: 16,
    key: 'laser-axilas',
    name: 'Depilación láser: axilas',
    category: 'Depilación',
    description: '<p>Láser de diodo, apto para todo tipo de pieles.</p>',
    avgtime: 20,
    priceCents: 3306,
  },
  {
    no: 17,
    key: 'valoracion',
    name: 'Consulta de valoración',
    category: '00category',
    description: '',
    avgtime: 15,
    priceCents: 0,
  },
  {
    no: 18,
    key: 'ritual',
    name: 'Ritual Lumen de bienvenida',
    description:
      '<p>Circuito de aguas, exfoliación y masaje de 45 minutos. <a href="https://example.com/ritual">Ver detalles</a></p>',
    avgtime: 90,
    priceCents: 7438,
  },
];

/**
 * Built once at load from the catalogue. A repeated key would silently keep just the last entry.
 */
const BY_KEY = new Map(CATALOGUE.map((seed) => [seed.key, seed]));

export const BUSINESS_ACCOUNT_ID = oid(IdKind.account, 1);
export const PLAN_BIENESTAR_ID = oid(IdKind.subscription, 1);

/**
 * The center number sits above the low byte and the catalogue position fills it: center 1 and
 * `relajante` (no 8) give 0x108, so the id ends in `0300000108`. An unknown key throws instead of
 * producing an id that matches nothing.
 */
export function treatmentId(centerNo: number, seedKey: string): string {
  const seed = BY_KEY.get(seedKey);
  if (!seed) throw new Error(`unknown treatment ${seedKey}`);
  return oid(IdKind.treatment, centerNo * 0x100 + seed.no);
}

/**
 * Rounds to two decimals, that is to whole cents when the value is a price in currency units.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export interface TreatmentContext {
  centerNo: number;
  /**
   * Null leaves the record's `idCommerces` list empty.
   */
  idCommerce: string | null;
  /**
   * Added after tax and in currency units, not cents, so 2 raises `pvp` by 2.00 while the net
   * `price` stays as it is.
   */
  priceBump: number;
  /** the logged-in user, or null: the per-user fields then carry no discount */
  userId: string | null;
}

/**
 * The id formula is repeated from `treatmentId` and has to stay identical, because `employeesFor`
 * finds a treatment's staff by comparing ids made there.
 */
export function buildTreatment(seedKey: string, ctx: TreatmentContext): TreatmentRecord {
  const seed = BY_KEY.get(seedKey);
  if (!seed) throw new Error(`unknown treatment ${seedKey}`);
  // pvp is derived from the net price in cents to keep the float error out of the rounding
  const pvp = round2(Math.round((seed.priceCents * (100 + TAX)) / 100) / 100 + ctx.priceBump);
  const offer = offerFor(ctx.userId, seed.key);
  // Percentages add up and are not applied one after the other: 5 and 10 give 15. The cap at 100
  // keeps the discounted price from going below zero.
  const discount = Math.min(
    100,
    offer.discountReasons.reduce((sum, reason) => sum + reason.percent, 0),
  );
  // With no price bump, `descontracturante` for the demo user goes from 4959 cents net to 6000.39
  // with tax, rounded to 6000, so `pvp` is 60. The 15 percent discount then makes
  // `pvpWithDiscount` 51, while `price` stays at 49.59.
  const record: TreatmentRecord = {
    id: oid(IdKind.treatment, ctx.centerNo * 0x100 + seed.no),
    name: seed.name,
    description: seed.description,
    avgtime: seed.avgtime,
    price: seed.priceCents / 100,
    tax: TAX,
    pvp,
    pvpWithDiscount: round2((pvp * (100 - discount)) / 100),
    discount,
    discountReasons: offer.discountReasons,
    allowBook: offer.allowBook,
    disabledReasons: offer.disabledReasons,
    home: seed.home === true,
    _idBHAccount: BUSINESS_ACCOUNT_ID,
    idTreatmentBooking: {
      _id: oid(IdKind.treatmentBooking, ctx.centerNo * 0x100 + seed.no),
      allowedGroups: [],
      allowedSubs: seed.key === 'piedras' ? [PLAN_BIENESTAR_ID] : [],
      idCommerces: ctx.idCommerce ? [ctx.idCommerce] : [],
    },
  };
  // Set only when present, so that the property is absent rather than holding undefined.
  if (seed.category !== undefined) record.category = seed.category;
  return record;
}
