import type { ClassRecord } from '../../src/services/records';
import { IdKind, oid } from './ids';

/** One class of the weekly pattern, before any user's places are counted. */
export interface ClassSeed {
  className: string;
  employeeName: string;
  iniHour: string;
  fiHour: string;
  capacity: number;
  /** places other people hold */
  joined: number;
  allowBooking: boolean;
  allowWaitlist: boolean;
  waitCapacity: number;
  /** other people on the waiting list */
  waitJoined: number;
}

const seed = (
  className: string,
  employeeName: string,
  [iniHour, fiHour]: [string, string],
  capacity: number,
  joined: number,
  { allowBooking = true, allowWaitlist = true, waitCapacity = 0, waitJoined = 0 } = {},
): ClassSeed => ({
  className,
  employeeName,
  iniHour,
  fiHour,
  capacity,
  joined,
  allowBooking,
  allowWaitlist,
  waitCapacity,
  waitJoined,
});

// Every weekday offers each status once: free places, full with room on the waiting list, full
// with a full waiting list, not bookable online, and more places taken than the class has.
const WEEKDAY: ClassSeed[] = [
  seed('Yoga', 'Lucía Martín', ['09:30', '10:30'], 12, 5, { waitCapacity: 4 }),
  seed('Meditación guiada', 'Carmen Ruiz', ['11:00', '11:45'], 15, 3, { allowBooking: false }),
  seed('Pilates', 'Marta Gil', ['18:00', '19:00'], 10, 10, { waitCapacity: 5, waitJoined: 2 }),
  seed('Spinning', 'Jorge Sanz', ['19:00', '19:45'], 8, 8, { waitCapacity: 3, waitJoined: 3 }),
  seed('Zumba', 'Raúl Ortega', ['20:00', '21:00'], 10, 12, { allowWaitlist: false }),
];

const SATURDAY: ClassSeed[] = [
  seed('Yoga', 'Lucía Martín', ['10:00', '11:00'], 12, 2, { waitCapacity: 4 }),
  seed('Pilates', 'Marta Gil', ['11:30', '12:30'], 10, 10, { waitCapacity: 5, waitJoined: 1 }),
];

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** `count` classes from 06:00 on, five minutes apart, cycling through the weekday pattern. */
function generatedDay(count: number): ClassSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const pattern = WEEKDAY[i % WEEKDAY.length]!;
    const start = 6 * 60 + i * 5;
    return { ...pattern, iniHour: clock(start), fiHour: clock(start + 45) };
  });
}

/**
 * The classes of a weekday (0 Sunday … 6 Saturday); Sunday has none. With `perWeek` the seven
 * days share that many classes instead, as evenly as whole numbers allow.
 */
export function classSeedsOf(weekDay: number, perWeek: number | null = null): ClassSeed[] {
  if (perWeek !== null) {
    const fromMonday = (weekDay + 6) % 7;
    const share = (days: number) => Math.floor((perWeek * days) / 7);
    return generatedDay(share(fromMonday + 1) - share(fromMonday));
  }
  if (weekDay === 0) return [];
  return weekDay === 6 ? SATURDAY : WEEKDAY;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Day numbers count from this day, so a class id carries its day. */
const EPOCH = Date.UTC(2000, 0, 1);

export function dayNumber(day: string): number {
  return Math.round((Date.parse(`${day}T00:00:00Z`) - EPOCH) / DAY_MS);
}

export function dayOfNumber(n: number): string {
  return new Date(EPOCH + n * DAY_MS).toISOString().slice(0, 10);
}

export interface ClassKey {
  centerNo: number;
  day: string;
  slot: number;
}

// The id's counter holds the center (8 bits), the day (16 bits) and the slot (8 bits), so a
// class needs no table to be found again from its id.
export function classId({ centerNo, day, slot }: ClassKey): string {
  return oid(IdKind.class, (centerNo & 0xff) * 0x1000000 + dayNumber(day) * 0x100 + slot);
}

export function classKeyOf(id: string, perWeek: number | null = null): ClassKey | null {
  const prefix = oid(IdKind.class, 0).slice(0, 16);
  if (id.length !== 24 || !id.startsWith(prefix) || !/^[0-9a-f]{8}$/.test(id.slice(16))) return null;
  const n = Number.parseInt(id.slice(16), 16);
  const key = {
    centerNo: Math.floor(n / 0x1000000),
    day: dayOfNumber(Math.floor(n / 0x100) % 0x10000),
    slot: n % 0x100,
  };
  return seedOfKey(key, perWeek) ? key : null;
}

export function seedOfKey(key: ClassKey, perWeek: number | null = null): ClassSeed | undefined {
  return classSeedsOf(new Date(`${key.day}T00:00:00Z`).getUTCDay(), perWeek)[key.slot];
}

/** A class as the service sends it, with the counts and the caller's relation filled in. */
export function classRecord(
  key: ClassKey,
  seedOf: ClassSeed,
  people: { members: number; waiters: number; joinedToClass: boolean; joinedToWaitlist: boolean },
): ClassRecord {
  return {
    _id: classId(key),
    day: key.day,
    iniHour: seedOf.iniHour,
    fiHour: seedOf.fiHour,
    className: seedOf.className,
    employeeName: seedOf.employeeName,
    capacity: seedOf.capacity,
    joined: seedOf.joined + people.members,
    allowBooking: seedOf.allowBooking,
    allowWaitlist: seedOf.allowWaitlist,
    waitCapacity: seedOf.waitCapacity,
    waitJoined: seedOf.waitJoined + people.waiters,
    joinedToClass: people.joinedToClass,
    joinedToWaitlist: people.joinedToWaitlist,
  };
}
