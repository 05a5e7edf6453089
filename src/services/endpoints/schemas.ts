import * as v from 'valibot';

import type {
  AppRecord,
  AuthResult,
  BlockedDays,
  BookedTreatment,
  BookingRecord,
  CenterLocation,
  CenterRecord,
  CountrySettings,
  CreditCardRecord,
  DiscountItem,
  DiscountReason,
  DiscountsRecord,
  EmployeeRecord,
  FidelityRecord,
  PackElement,
  PackRecord,
  ScheduleRange,
  Sections,
  Timetable,
  TreatmentRecord,
  UserRecord,
} from '@/services/records';

import { clockHour, listOf, maybe, price, recordOf } from './answer';

// The checks of the records the service sends (types in records.ts). Required fields must be
// there and readable, or the entry holding them is left out; optional ones read as absent when
// they cannot be read, except prices and hours, which make their entry unreadable. Fields not
// named here pass through untouched.

const text = v.string();
const id = v.pipe(v.string(), v.nonEmpty());
const count = v.pipe(v.number(), v.finite());
const minutes = v.pipe(v.number(), v.finite(), v.minValue(0));
const flag = v.boolean();
const texts = v.array(v.string());

/** A clock time as opening hours write it: hours × 100 + minutes, 0 to 2400. */
const clockNumber = v.pipe(
  v.number(),
  v.integer(),
  v.check((n) => n >= 0 && n <= 2400 && n % 100 < 60),
);

const sections: v.GenericSchema<unknown, Sections> = recordOf({ treatments: flag, classes: flag });

const country: v.GenericSchema<unknown, CountrySettings> = recordOf({
  idKey: text,
  i18n: text,
  label: maybe(text, 'label'),
  timezone: maybe(text, 'timezone'),
  tbh: maybe(flag, 'tbh'),
  tname: maybe(text, 'tname'),
  tval: maybe(v.array(count), 'tval'),
  payuTaxes: maybe(flag, 'payuTaxes'),
  csymbol: maybe(text, 'csymbol'),
  ckey: maybe(text, 'ckey'),
  cformat: maybe(text, 'cformat'),
  bhcformat: maybe(text, 'bhcformat'),
});

const scheduleRange: v.GenericSchema<unknown, ScheduleRange> = recordOf({
  weekDay: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(6)),
  from: clockNumber,
  to: clockNumber,
});

const blockedDays: v.GenericSchema<unknown, BlockedDays> = recordOf({ from: text, to: text });

const timetable: v.GenericSchema<unknown, Timetable> = recordOf({
  schedule: listOf(scheduleRange, 'schedule'),
  blockedDays: listOf(blockedDays, 'blockedDays'),
});

const discountReason: v.GenericSchema<unknown, DiscountReason> = recordOf({
  type: text,
  name: text,
  percent: count,
});

export const treatmentSchema: v.GenericSchema<unknown, TreatmentRecord> = recordOf({
  id,
  name: text,
  category: maybe(text, 'category'),
  description: maybe(text, 'description'),
  avgtime: maybe(minutes, 'avgtime'),
  price: v.optional(price),
  tax: maybe(count, 'tax'),
  pvp: price,
  pvpWithDiscount: v.optional(price),
  discount: maybe(count, 'discount'),
  discountReasons: listOf(discountReason, 'discountReasons'),
  allowBook: maybe(flag, 'allowBook'),
  disabledReasons: maybe(v.array(v.unknown()), 'disabledReasons'),
  home: maybe(flag, 'home'),
  _idBHAccount: maybe(text, '_idBHAccount'),
  idTreatmentBooking: maybe(
    recordOf({
      _id: text,
      allowedGroups: maybe(v.array(v.unknown()), 'allowedGroups'),
      allowedSubs: maybe(v.array(v.unknown()), 'allowedSubs'),
      idCommerces: maybe(v.array(v.unknown()), 'idCommerces'),
    }),
    'idTreatmentBooking',
  ),
});

const nullableText = v.nullable(text);
const location: v.GenericSchema<unknown, CenterLocation> = recordOf({
  stName: maybe(nullableText, 'stName'),
  stNumber: maybe(nullableText, 'stNumber'),
  stName2: maybe(nullableText, 'stName2'),
  city: maybe(text, 'city'),
  postcode: maybe(text, 'postcode'),
  geo: maybe(recordOf({ type: v.literal('Point'), coordinates: v.tuple([count, count]) }), 'geo'),
  transports: maybe(
    recordOf({
      bus: maybe(v.array(v.unknown()), 'bus'),
      metrostation: maybe(v.array(v.unknown()), 'metrostation'),
      railstation: maybe(v.array(v.unknown()), 'railstation'),
      tramstop: maybe(v.array(v.unknown()), 'tramstop'),
    }),
    'transports',
  ),
});

export const centerSchema: v.GenericSchema<unknown, CenterRecord> = recordOf({
  id,
  name: text,
  description: maybe(text, 'description'),
  path: maybe(text, 'path'),
  phone: maybe(text, 'phone'),
  address: maybe(text, 'address'),
  lat: maybe(v.union([count, text]), 'lat'),
  lng: maybe(v.union([count, text]), 'lng'),
  image: maybe(text, 'image'),
  carrousel: listOf(text, 'carrousel'),
  timetable: maybe(timetable, 'timetable'),
  treatments: listOf(treatmentSchema, 'treatments'),
  idCommerce: maybe(nullableText, 'idCommerce'),
  wantsAnnotations: maybe(flag, 'wantsAnnotations'),
  clientsGateway: maybe(v.nullable(v.picklist(['paytpv', 'bbva', ''])), 'clientsGateway'),
  sections: maybe(sections, 'sections'),
  location: maybe(location, 'location'),
});

export const appRecordSchema: v.GenericSchema<unknown, AppRecord> = recordOf({
  id: v.pipe(v.number(), v.integer()),
  _id: maybe(text, '_id'),
  venues: maybe(texts, 'venues'),
  title: maybe(text, 'title'),
  description: maybe(text, 'description'),
  colorButton: text,
  font: maybe(text, 'font'),
  menu: maybe(text, 'menu'),
  splash: maybe(text, 'splash'),
  icon: maybe(text, 'icon'),
  onesignalId: maybe(text, 'onesignalId'),
  onesignalKey: maybe(text, 'onesignalKey'),
  country,
  centers: listOf(centerSchema, 'centers'),
  sections: maybe(sections, 'sections'),
});

export const userSchema: v.GenericSchema<unknown, UserRecord> = recordOf({
  _id: maybe(id, '_id'),
  idClient: maybe(id, 'idClient'),
  name: maybe(text, 'name'),
  lastname: maybe(text, 'lastname'),
  email: maybe(text, 'email'),
  phone: maybe(text, 'phone'),
  address: maybe(text, 'address'),
  profileImage: maybe(text, 'profileImage'),
});

/** A login's or registration's answer; a refused login carries only its `code`. */
export const authResultSchema: v.GenericSchema<unknown, AuthResult> = recordOf({
  token: v.optional(text, ''),
  // A user that is not a record (a page, a text) must never be kept as the user.
  user: v.optional(userSchema),
  code: maybe(count, 'code'),
});

export const employeeSchema: v.GenericSchema<unknown, EmployeeRecord> = recordOf({
  id: v.union([count, id]),
  name: text,
  idResource: v.pipe(v.number(), v.integer()),
});

export const creditCardSchema: v.GenericSchema<unknown, CreditCardRecord> = recordOf({
  _id: id,
  default: maybe(flag, 'default'),
  cardName: maybe(text, 'cardName'),
  lastDigits: maybe(text, 'lastDigits'),
});

/** One treatment's price at one hour, as the hours answer quotes it. */
export interface QuotedPrice {
  hour: string;
  price: number;
}

export const quotedPriceSchema: v.GenericSchema<unknown, QuotedPrice> = recordOf({ hour: clockHour, price });

export { clockHour };

/** A day as "YYYY-MM-DD", alone or at the start of a date-time, that the calendar has (no 30 February). */
const calendarDay = v.pipe(
  v.string(),
  v.check((value) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
    if (!match) return false;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const date = new Date(Date.UTC(year, month - 1, day));
    return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  }, 'a calendar day'),
);

/** A whole number of units or minutes a person could read: 0 up to 99,999, never "1e+21". */
const quantity = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(99_999));
/** A share in percent, 0 up to 100 (a progress may run past its goal: up to 1,000). */
const percentOff = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(100));
const progress = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(1000));

const bookedTreatmentSchema: v.GenericSchema<unknown, BookedTreatment> = recordOf({
  _id: maybe(id, '_id'),
  name: v.optional(text, ''),
  // A length that cannot be read is left unsaid rather than shown as a number no one can read.
  avgtime: maybe(quantity, 'avgtime'),
});

/** A booking of the user's list; its hour is read loosely ("9:00" is 09:00), and matched, not offered. */
export const bookingSchema: v.GenericSchema<unknown, BookingRecord> = recordOf({
  _id: id,
  day: calendarDay,
  iniHour: v.pipe(v.string(), v.regex(/^([01]?\d|2[0-3]):[0-5]\d$/)),
  idTreatment: listOf(bookedTreatmentSchema, 'idTreatment'),
});

const discountItem = {
  type: text,
  name: maybe(text, 'name'),
  category: maybe(text, 'category'),
} satisfies Record<keyof DiscountItem, unknown>;

const packElementSchema: v.GenericSchema<unknown, PackElement> = recordOf({
  ...discountItem,
  id,
  leftQuantity: quantity,
});

const packSchema: v.GenericSchema<unknown, PackRecord> = recordOf({
  id,
  name: text,
  elements: listOf(packElementSchema, 'elements'),
});

const fidelitySchema: v.GenericSchema<unknown, FidelityRecord> = recordOf({
  id,
  name: text,
  conditionPercent: progress,
  conditionQuantity: quantity,
  condition: recordOf({ ...discountItem, quantity }),
  reward: recordOf({ ...discountItem, quantity, discount: percentOff }),
  rewardQuantity: quantity,
  // "Caduca el abc" says nothing: an expiry that is no day is left out.
  expires: maybe(calendarDay, 'expires'),
});

/** The user's packs and fidelity programs; a missing list is an empty one. */
export const discountsSchema: v.GenericSchema<unknown, DiscountsRecord> = recordOf({
  packs: listOf(packSchema, 'packs'),
  fidelities: listOf(fidelitySchema, 'fidelities'),
});
