import * as v from 'valibot';

import { bearer, type HttpAnswer, type HttpClient } from '@/services/api';
import type { ClassRecord, Identifier, WaitlistEntryRecord } from '@/services/records';

import { listAnswer, maybe, readAnswer, recordOf, segment } from './answer';

/** "Bearer …" for a token; the empty text for a logged-out visitor, whom the service also answers. */
const authorization = (token: string | null) => ({ Authorization: token ? bearer(token) : '' });

export interface ClassesRange {
  /** "YYYY-MM-DD" */
  startDate: string;
  /** "YYYY-MM-DDT23:59:59" */
  endDate: string;
}

// The checks of classes and waiting-list entries, as the other records' in schemas.ts: an entry
// whose required fields cannot be read is left out, an optional field that cannot be read has
// its plain default.

/** Whether "YYYY-MM-DD" names a day of the calendar (never 30 February). */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A calendar date, or an ISO date-time on one ("2027-03-08T00:00:00.000Z"). */
const classDay = v.pipe(
  v.string(),
  v.check(
    (text) =>
      isCalendarDay(text.slice(0, 10)) &&
      (text.length === 10 || (/^T\d{2}:\d{2}/.test(text.slice(10)) && Number.isFinite(Date.parse(text)))),
    'a day YYYY-MM-DD',
  ),
);

/** A time of day as the service writes it: "9:30", "09:30" or "09:30:00". */
const timeOfDay = v.pipe(v.string(), v.regex(/^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, 'a time of day'));

/** More places than any room holds is a wrong number, not a class. */
const MAX_PLACES = 100_000;
const places = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_PLACES));
const position = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_PLACES));
const id = v.pipe(v.string(), v.nonEmpty());
const text = v.string();

/** An optional field read as `fallback` when absent or unreadable. */
function orElse<T>(schema: v.GenericSchema<unknown, T>, name: string, fallback: T) {
  return v.optional(
    v.pipe(
      maybe(schema, name),
      v.transform((value): T => value ?? fallback),
    ),
    fallback,
  );
}

export const classSchema: v.GenericSchema<unknown, ClassRecord> = recordOf({
  _id: id,
  day: classDay,
  iniHour: timeOfDay,
  // Without an end the card shows the start alone.
  fiHour: orElse(timeOfDay, 'fiHour', ''),
  className: text,
  employeeName: orElse(text, 'employeeName', ''),
  capacity: places,
  joined: places,
  allowBooking: maybe(v.boolean(), 'allowBooking'),
  allowWaitlist: maybe(v.boolean(), 'allowWaitlist'),
  waitCapacity: orElse(places, 'waitCapacity', 0),
  waitJoined: orElse(places, 'waitJoined', 0),
  joinedToClass: orElse(v.boolean(), 'joinedToClass', false),
  joinedToWaitlist: orElse(v.boolean(), 'joinedToWaitlist', false),
});

/** The user's place is optional: an entry without one can still be left. */
export const waitlistEntrySchema: v.GenericSchema<unknown, WaitlistEntryRecord> = recordOf({
  id,
  day: classDay,
  hour: timeOfDay,
  class: text,
  employee: orElse(text, 'employee', ''),
  waitListPosition: maybe(position, 'waitListPosition'),
  waitListLength: maybe(position, 'waitListLength'),
});

const classList = listAnswer(classSchema, 'classes');
const waitList = listAnswer(waitlistEntrySchema, 'waitlist');

/** GET /classes/{centerId}: the classes of the range, with the token's user's places. */
export async function fetchClasses(
  api: HttpClient,
  centerId: Identifier,
  { startDate, endDate }: ClassesRange,
  token: string | null,
): Promise<ClassRecord[]> {
  const answer = await api.get(`/classes/${segment(centerId)}`, {
    params: { startDate, endDate },
    headers: authorization(token),
  });
  return readAnswer(answer, classList, 'GET classes');
}

export type ClassVerb = 'join' | 'wait' | 'unjoin';

/** POST /classes/{centerId}/{verb}/{classId} with an empty body; the answer as sent. */
export async function postClassAction(
  api: HttpClient,
  centerId: Identifier,
  verb: ClassVerb,
  classId: Identifier,
  token: string | null,
): Promise<HttpAnswer<unknown>> {
  return api.post(`/classes/${segment(centerId)}/${verb}/${segment(classId)}`, {}, { headers: authorization(token) });
}

/** GET /users/me/classes-wait-list with the client's token: the user's waiting lists at the center. */
export async function fetchClassesWaitList(api: HttpClient, centerId: Identifier): Promise<WaitlistEntryRecord[]> {
  const answer = await api.get('/users/me/classes-wait-list', { params: { idCenter: centerId } });
  return readAnswer(answer, waitList, 'GET classes wait list');
}
