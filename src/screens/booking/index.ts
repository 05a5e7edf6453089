// What other features may use of the booking feature: the card list, the chosen card and the
// card-linking window, which the cards screen and the subscription payment share with the wizard;
// the calendar event of a booked appointment or class, which the cards and the reminders share.
export { addToCalendar } from './addToCalendar';
export { type AppointmentPlace, bookingAppointment, classAppointment, placeOf } from './appointments';
export { type Appointment, appointmentStart, type BookingSummary } from './bookingSummary';
export { CardLinkModal } from './cardLink/CardLinkModal';
export { CardLinkButton, CardRow } from './CardRow';
export { getCreditCards } from './getCreditCards';
export { RadioRow } from './RadioRow';
export { selectCreditCard } from './selectCreditCard';
