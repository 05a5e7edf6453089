// What other features may use of the account feature: the bookings load, which the confirmation
// runs so that a booking just made is listed and reminded of at once; the look-ups of a linked
// booking and document, which the app's links make.
export { toDocument } from './documents/toDocument';
export { getBookings } from './getBookings';
export { toBooking } from './toBooking';
