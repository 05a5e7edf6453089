import type { FastifyReply } from 'fastify';

/** The answers a variant can spoil. */
export type HostileRoute = 'app' | 'employees' | 'hours' | 'cards' | 'me' | 'login' | 'booking';

/** An answer written out whole, instead of the JSON of a body. */
interface RawAnswer {
  raw: true;
  status: number;
  /** content type; none for a 204 */
  type?: string;
  text: string;
}

type Body = Record<string, unknown>;
type Spoil = (body: unknown) => unknown;

const raw = (status: number, text: string, type?: string): RawAnswer => ({ raw: true, status, type, text });
const isRaw = (value: unknown): value is RawAnswer =>
  typeof value === 'object' && value !== null && (value as RawAnswer).raw === true;

/** What a proxy in front of a service that is down answers. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** A name of 10,000 characters. */
export const LONG_NAME = 'Nombre larguísimo '.repeat(600).slice(0, 10_000);

const asBody = (value: unknown): Body => value as Body;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** The records of a list, so that targets stay the same when another variant adds a `null`. */
const recordsOf = (value: unknown): Body[] =>
  listOf(value).filter((item): item is Body => typeof item === 'object' && item !== null);

/** The first center of an app record, changed in place by `change`. */
function firstCenter(change: (center: Body) => void): Spoil {
  return (record) => {
    const center = recordsOf(asBody(record).centers)[0];
    if (center) change(center);
    return record;
  };
}

/** Which treatment of the first center each variant spoils, by its place in the center's list. */
export const HOSTILE_TREATMENT_INDEX = {
  'treatment-name-object': 0,
  'price-huge': 1,
  'price-negative': 2,
  'price-null': 3,
  'price-text': 4,
  'duration-object': 5,
  'names-long': 6,
} as const;

function treatmentOf(index: number, change: (treatment: Body) => void): Spoil {
  return firstCenter((center) => {
    const treatment = recordsOf(center.treatments)[index];
    if (treatment) change(treatment);
  });
}

const prices =
  (value: unknown) =>
  (treatment: Body): void => {
    treatment.pvp = value;
    treatment.pvpWithDiscount = value;
  };

/** The first entry of a list answer, changed in place. */
const firstEntry =
  (change: (entry: Body) => void): Spoil =>
  (list) => {
    const entry = recordsOf(list)[0];
    if (entry) change(entry);
    return list;
  };

/** An address beside the record's menu logo, in demo-api's static folder. */
const imageNextTo = (record: unknown, file: string): string => String(asBody(record).menu).replace(/[^/]*$/, file);

const withNullEntry: Spoil = (list) => [null, ...listOf(list)];

/** Every treatment's price list of an hours answer, changed in place. */
const everyHourPrice =
  (change: (prices: Body[]) => void): Spoil =>
  (body) => {
    const priceHour = asBody(asBody(body).priceHour ?? {});
    for (const prices of Object.values(priceHour)) change(listOf(prices).map(asBody));
    return body;
  };

/**
 * Answers a broken or hostile service sends, by name. A scenario lists the variants it wants;
 * each spoils the answers of the routes it names and leaves the others alone.
 */
const VARIANTS: Record<string, Partial<Record<HostileRoute, Spoil>>> = {
  // the app record as a whole
  'app-null': { app: () => raw(200, 'null', 'application/json; charset=utf-8') },
  'app-html': { app: () => raw(200, HTML_PAGE, 'text/html; charset=utf-8') },
  'app-empty': { app: () => raw(200, '', 'application/json; charset=utf-8') },
  'app-204': { app: () => raw(204, '') },
  'app-list': { app: (record) => [record] },
  // the launcher icon's address: missing, a JSON answer, a picture too small for a store icon
  'icon-missing': { app: (record) => ({ ...asBody(record), icon: imageNextTo(record, 'missing.png') }) },
  'icon-not-image': { app: (record) => ({ ...asBody(record), icon: imageNextTo(record, '../v1/centers/apps/1042') }) },
  'icon-small': { app: (record) => ({ ...asBody(record), icon: imageNextTo(record, 'carrousel-1.png') }) },
  // its list of centers
  'centers-null-entry': { app: (record) => ({ ...asBody(record), centers: withNullEntry(asBody(record).centers) }) },
  'centers-object': {
    app: (record) => ({ ...asBody(record), centers: { ...listOf(asBody(record).centers) } }),
  },
  'centers-text': { app: (record) => ({ ...asBody(record), centers: 'centers' }) },
  // the first center
  'treatments-object': {
    app: firstCenter((center) => {
      center.treatments = { ...listOf(center.treatments) };
    }),
  },
  'treatments-null-entry': {
    app: firstCenter((center) => {
      center.treatments = withNullEntry(center.treatments);
    }),
  },
  'carrousel-text': {
    app: firstCenter((center) => {
      center.carrousel = String(listOf(center.carrousel)[0] ?? 'carrousel.jpg');
    }),
  },
  'schedule-null-entry': {
    app: firstCenter((center) => {
      const timetable = asBody(center.timetable);
      timetable.schedule = withNullEntry(timetable.schedule);
    }),
  },
  'center-name-object': {
    app: firstCenter((center) => {
      center.name = { es: center.name };
    }),
  },
  'center-address-object': {
    app: firstCenter((center) => {
      center.address = { street: center.address };
    }),
  },
  // one treatment of the first center each (HOSTILE_TREATMENT_INDEX)
  'treatment-name-object': {
    app: treatmentOf(HOSTILE_TREATMENT_INDEX['treatment-name-object'], (treatment) => {
      treatment.name = { es: treatment.name };
    }),
  },
  'price-huge': { app: treatmentOf(HOSTILE_TREATMENT_INDEX['price-huge'], prices(9007199254740993)) },
  'price-negative': { app: treatmentOf(HOSTILE_TREATMENT_INDEX['price-negative'], prices(-99)) },
  'price-null': { app: treatmentOf(HOSTILE_TREATMENT_INDEX['price-null'], prices(null)) },
  'price-text': { app: treatmentOf(HOSTILE_TREATMENT_INDEX['price-text'], prices('35,00')) },
  'duration-object': {
    app: treatmentOf(HOSTILE_TREATMENT_INDEX['duration-object'], (treatment) => {
      treatment.avgtime = { minutes: treatment.avgtime };
    }),
  },
  // the first center's name, one treatment's and the first professional's of every list
  'names-long': {
    app: (record) =>
      treatmentOf(HOSTILE_TREATMENT_INDEX['names-long'], (treatment) => {
        treatment.name = LONG_NAME;
      })(
        firstCenter((center) => {
          center.name = LONG_NAME;
        })(record),
      ),
    employees: firstEntry((employee) => {
      employee.name = LONG_NAME;
    }),
  },
  // the professionals of a treatment
  'employees-null-entry': { employees: withNullEntry },
  'employee-name-object': {
    employees: firstEntry((employee) => {
      employee.name = { es: employee.name };
    }),
  },
  'employees-object': { employees: (list) => ({ ...listOf(list) }) },
  // the user's cards
  'cards-null-entry': { cards: withNullEntry },
  'card-name-object': {
    cards: firstEntry((card) => {
      card.cardName = { es: card.cardName };
    }),
  },
  // the hours with prices
  'hours-malformed': {
    hours: (body) => {
      const answer = asBody(body);
      const offered = listOf(answer.hours);
      if (offered.length > 0) answer.hours = ['25:99', 'abc', ...offered, 7, null];
      return everyHourPrice((list) => list.unshift({ hour: '25:99', price: 10 }, { hour: 'abc', price: 10 }))(answer);
    },
  },
  // the first hour listed twice and each service's quote of it twice (the second dearer), the
  // second hour quoted for the first service only, and an hour nobody quotes
  'hours-repeated-unpriced': {
    hours: (body) => {
      const answer = asBody(body);
      const offered = listOf(answer.hours);
      if (offered.length > 1) answer.hours = [offered[0], ...offered, '23:30'];
      const priceHour = asBody(answer.priceHour ?? {});
      Object.values(priceHour).forEach((prices, i) => {
        const list = listOf(prices).map(asBody);
        const first = list[0];
        const repeated = first ? [first, { ...first, price: Number(first.price) + 1000 }, ...list.slice(1)] : list;
        priceHour[Object.keys(priceHour)[i]!] = i === 0 ? repeated : repeated.filter((q) => q.hour !== offered[1]);
      });
      return answer;
    },
  },
  'hour-price-negative': {
    hours: everyHourPrice((list) => {
      if (list[0]) list[0].price = -99;
    }),
  },
  // the user
  'user-null': { me: () => raw(200, 'null', 'application/json; charset=utf-8') },
  'user-html': {
    me: () => raw(200, HTML_PAGE, 'text/html; charset=utf-8'),
    login: (body) => (asBody(body).token ? { ...asBody(body), user: HTML_PAGE } : body),
  },
  // the booking
  'booking-html': { booking: () => raw(200, HTML_PAGE, 'text/html; charset=utf-8') },
  'booking-status-error': { booking: () => ({ status: 'error', message: 'No se ha podido reservar' }) },
};

export const HOSTILE_VARIANTS = Object.keys(VARIANTS);

/** Whether `route` answers differently under these variants (so a route can skip its own work). */
export function spoils(variants: readonly string[], route: HostileRoute): boolean {
  return variants.some((name) => VARIANTS[name]?.[route] !== undefined);
}

/**
 * The answer `body` spoiled by each variant in turn; a variant that writes its answer out
 * whole sends it on `reply` (the handler then returns the reply).
 */
export function hostileAnswer(
  variants: readonly string[],
  route: HostileRoute,
  body: unknown,
  reply: FastifyReply,
): unknown {
  let answer = body;
  for (const name of variants) {
    const spoil = VARIANTS[name]?.[route];
    if (!spoil) continue;
    answer = spoil(structuredClone(answer));
    if (isRaw(answer)) {
      reply.code(answer.status);
      if (answer.type) reply.type(answer.type);
      return reply.send(answer.text);
    }
  }
  return answer;
}
