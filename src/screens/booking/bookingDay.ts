import type { Dayjs } from 'dayjs';

/** Today's calendar day on the phone, "YYYY-MM-DD". */
export function localToday(): string {
  throw new Error('not built yet');
}

/** The value SELECT_DATE carries for a calendar day "YYYY-MM-DD": its UTC calendar day is that day. */
export function storeDay(_day: string): Dayjs {
  throw new Error('not built yet');
}

/** The stored booking date as "YYYY-MM-DD" (read in UTC), or null. */
export function dayOf(_date: Dayjs | null | undefined): string | null {
  throw new Error('not built yet');
}
