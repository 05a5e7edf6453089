import * as v from 'valibot';

import type { HttpAnswer, HttpFailure } from '@/services/api';

/** The failure of a request whose answer arrived but cannot be read as the call's type. */
export function unexpectedAnswer({ status, data }: HttpAnswer<unknown>): HttpFailure {
  return { message: 'Unexpected answer', response: { status, data, headers: {} } };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A path segment taken from data: never able to change the path around it. */
export const segment = encodeURIComponent;

// What one read left out, for its one log line. Reads are synchronous, so a read in progress
// is the only one that can add to it.
let leftOut: string[] | null = null;

/** Where and what, never the value: a value may be a whole page, or someone's data. */
function describeIssue(where: string, issue: v.BaseIssue<unknown> | undefined): string {
  const path = (issue?.path ?? []).map((item) =>
    typeof item.key === 'number' ? `[${item.key}]` : `.${String(item.key)}`,
  );
  // A custom check names what it expects in its message.
  const expected = issue?.type === 'custom' ? issue.message : (issue?.expected ?? issue?.type);
  return `${where}${path.join('')}: expected ${expected ?? 'a value'}`;
}

function noteLeftOut(description: string): void {
  leftOut?.push(description);
}

/** The readable entries of a list; what is not a list has none. */
function readList<T>(entry: v.GenericSchema<unknown, T>, name: string, value: unknown): T[] {
  if (value == null) return [];
  if (!Array.isArray(value)) {
    noteLeftOut(`${name}: expected a list`);
    return [];
  }
  const entries: T[] = [];
  value.forEach((item: unknown, index) => {
    const read = v.safeParse(entry, item);
    if (read.success) entries.push(read.output);
    else noteLeftOut(describeIssue(`${name}[${index}]`, read.issues[0]));
  });
  return entries;
}

/**
 * A list as the service sends it: missing, `null` or not a list at all reads as an empty list,
 * and an entry that cannot be read is left out.
 */
export function listOf<T>(entry: v.GenericSchema<unknown, T>, name: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): T[] => readList(entry, name, value)),
    ),
    [],
  );
}

/** A field that may be absent: when it is present but cannot be read, it reads as absent. */
export function maybe<T>(schema: v.GenericSchema<unknown, T>, name: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): T | undefined => {
        if (value === undefined) return undefined;
        const read = v.safeParse(schema, value);
        if (read.success) return read.output;
        noteLeftOut(describeIssue(name, read.issues[0]));
        return undefined;
      }),
    ),
  );
}

/** A record with these fields and any others; a list is never one (valibot's objects take lists). */
export function recordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isObject, 'a record'), v.looseObject(entries));
}

/** The largest amount whose cents are still counted exactly. */
export const MAX_PRICE = Number.MAX_SAFE_INTEGER / 100;

/** An amount of money: a finite number, 0 or more, small enough to be counted in cents. */
export const price = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(MAX_PRICE));

/** A clock time "HH:mm", 00:00 to 23:59. */
export const clockHour = v.pipe(v.string(), v.regex(/^([01]\d|2[0-3]):[0-5]\d$/));

/**
 * The answer's body read with `schema`. A body that is not of the call's type is the failure
 * "Unexpected answer"; what the read left out is logged once for the whole answer.
 */
export function readAnswer<T>(answer: HttpAnswer<unknown>, schema: v.GenericSchema<unknown, T>, label: string): T {
  const outer = leftOut;
  const notes: string[] = [];
  leftOut = notes;
  let read: v.SafeParseResult<v.GenericSchema<unknown, T>>;
  try {
    read = v.safeParse(schema, answer.data);
  } finally {
    leftOut = outer;
  }
  if (notes.length > 0) {
    console.log('answer read in part', label, `${notes.length} left out`, notes.slice(0, 3).join('; '));
  }
  if (!read.success) {
    console.log('answer unreadable', label, describeIssue('body', read.issues[0]));
    throw unexpectedAnswer(answer);
  }
  return read.output;
}

/** A list body: an empty or `null` body is an empty list; anything else but a list is the failure. */
export function listAnswer<T>(entry: v.GenericSchema<unknown, T>, name: string) {
  return v.pipe(
    v.union([v.array(v.unknown()), v.null(), v.literal('')]),
    v.transform((value): T[] => readList(entry, name, value === '' ? null : value)),
  );
}
