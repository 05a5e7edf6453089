import type { StoredBooking } from '../store';
import { CENTER_IDS, centerNo } from './centers';
import { derivedId } from './ids';
import { treatmentId } from './treatments';
import { SECOND_USER_ID } from './users';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the day `offset` days from `now`, in UTC. */
function dayFrom(now: number, offset: number): string {
  return new Date(now + offset * DAY_MS).toISOString().slice(0, 10);
}

interface Seed {
  /** days from today; negative ones are past */
  offset: number;
  hour: string;
  treatments: string[];
}

// The second account's history at Madrid: two done, three coming, one of them without services.
const SEEDS: Seed[] = [
  { offset: -21, hour: '10:00', treatments: ['cejas'] },
  { offset: -4, hour: '17:30', treatments: ['limpieza', 'cejas'] },
  { offset: 3, hour: '11:00', treatments: ['semipermanente'] },
  { offset: 9, hour: '16:30', treatments: ['relajante'] },
  { offset: 16, hour: '09:30', treatments: [] },
];

/** The bookings the service holds at start, per user, dated from `now`. */
export function initialBookings(now: number): [userId: string, bookings: StoredBooking[]][] {
  const madrid = CENTER_IDS.madrid;
  const no = centerNo(madrid) ?? 1;
  const seeded = SEEDS.map((seed, i): StoredBooking => ({
    _id: derivedId(`seeded-booking:${SECOND_USER_ID}:${i + 1}`),
    status: 'confirmed',
    idCenter: madrid,
    day: dayFrom(now, seed.offset),
    hour: seed.hour,
    treatmentIds: seed.treatments.map((key) => treatmentId(no, key)),
    paymentMethod: 'offline',
    comment: null,
  }));
  return [[SECOND_USER_ID, seeded]];
}
