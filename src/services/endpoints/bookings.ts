import type { HttpClient } from '@/services/api';
import type { BookingRecord, Identifier } from '@/services/records';

import { listOf, segment } from './answer';

/** POST /centers/{center id}/booking with the whole booking. */
export async function postBooking(api: HttpClient, centerId: Identifier, body: object): Promise<void> {
  await api.post(`/centers/${segment(centerId)}/booking`, body);
}

/** GET /users/bookings of the user whose token the client carries, at one center. */
export async function fetchUserBookings(api: HttpClient, centerId: Identifier): Promise<BookingRecord[]> {
  const { data } = await api.get('/users/bookings', { params: { center: centerId } });
  return listOf<BookingRecord>(data);
}
