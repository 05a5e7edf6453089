// A booking or a booked class as the phone's calendar and the reminders see it: the wizard's
// confirmation, the bookings' and classes' cards and the app's reminders share it.
export { addToCalendar } from './addToCalendar';
export { type Appointment, appointmentStart, bookingEvent } from './appointment';
export { type AppointmentPlace, bookingAppointment, classAppointment, placeOf } from './appointments';
