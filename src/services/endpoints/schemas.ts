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
  DiscountReason,
  EmployeeRecord,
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

const bookedTreatmentSchema: v.GenericSchema<unknown, BookedTreatment> = recordOf({
  _id: maybe(id, '_id'),
  name: v.optional(text, ''),
  avgtime: v.optional(minutes, 0),
});

/** A booking of the user's list; its hour is read loosely ("9:00" is 09:00), and matched, not offered. */
export const bookingSchema: v.GenericSchema<unknown, BookingRecord> = recordOf({
  _id: id,
  day: text,
  iniHour: text,
  idTreatment: listOf(bookedTreatmentSchema, 'idTreatment'),
});
