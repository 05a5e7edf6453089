import { createHash } from 'node:crypto';

// Mongo-like 24-hex ids: a fixed prefix, a kind byte and a counter, so every id is stable
// across runs and the kind of a record can be read off its id when debugging.
const PREFIX = '65a1f3c29e4b7d';

export const IdKind = {
  app: 0x01,
  center: 0x02,
  treatment: 0x03,
  user: 0x04,
  commerce: 0x06,
  account: 0x07,
  treatmentBooking: 0x08,
  subscription: 0x09,
  class: 0x0a,
} as const;

export function oid(kind: number, n: number): string {
  return PREFIX + kind.toString(16).padStart(2, '0') + n.toString(16).padStart(8, '0');
}

/** A stable id derived from a text, for records that exist per pair (user and center). */
export function derivedId(seed: string): string {
  return createHash('md5').update(seed).digest('hex').slice(0, 24);
}

export const DEMO_APP_ID = 1042;
