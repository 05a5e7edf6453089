import type { HttpClient } from '@/services/api';
import type { BookingRecord, Identifier } from '@/services/records';

import { isObject, listAnswer, readAnswer, segment, unexpectedAnswer } from './answer';
import { bookingSchema } from './schemas';

const bookingList = listAnswer(bookingSchema, 'bookings');

/** A status text that says the booking was not made. */
const REFUSED = /^(error|ko|fail(ed|ure)?)$/i;

/**
 * Whether a success answer to a booking says it was made: a body says so unless it is a page
 * (what a proxy in front of a service that is down answers) or a record whose `status` says error.
 */
export function bookingMade(data: unknown): boolean {
  if (typeof data === 'string') return !data.trimStart().startsWith('<');
  return !(isObject(data) && typeof data.status === 'string' && REFUSED.test(data.status.trim()));
}

/** POST /centers/{center id}/booking with the whole booking. */
export async function postBooking(api: HttpClient, centerId: Identifier, body: object): Promise<void> {
  const answer = await api.post(`/centers/${segment(centerId)}/booking`, body);
  if (!bookingMade(answer.data)) {
    console.log('answer unreadable', 'POST booking', 'a page or an error status');
    throw unexpectedAnswer(answer);
  }
}

/** GET /users/bookings of the user whose token the client carries, at one center. */
export async function fetchUserBookings(api: HttpClient, centerId: Identifier): Promise<BookingRecord[]> {
  const answer = await api.get('/users/bookings', { params: { center: centerId } });
  return readAnswer(answer, bookingList, 'GET user bookings');
}

/** POST /users/bookings/{id}/cancel; only the success status is read. */
export async function postCancelBooking(api: HttpClient, bookingId: Identifier): Promise<void> {
  await api.post(`/users/bookings/${segment(bookingId)}/cancel`);
}
