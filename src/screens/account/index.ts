// What other features may use of the account feature: the bookings load, which the confirmation
// runs so that a booking just made is listed and reminded of at once.
export { getBookings } from './getBookings';
