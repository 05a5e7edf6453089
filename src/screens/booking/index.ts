// What other features may use of the booking feature: the card list, the chosen card and the
// card-linking window, which the cards screen and the subscription payment share with the wizard;
// the calendar event of a booked appointment or class, which the cards and the reminders share;
// the look-ups after a write that got no whole answer, which the subscription payment makes too.
export { addToCalendar } from './addToCalendar';
export { type AppointmentPlace, bookingAppointment, classAppointment, placeOf } from './appointments';
export { type Appointment, appointmentStart, type BookingSummary } from './bookingSummary';
export { CardLinkModal } from './cardLink/CardLinkModal';
export { CardLinkButton, CardRow, CardsFailed } from './CardRow';
export { getCreditCards } from './getCreditCards';
export { LOOK_AGAIN_MS, lookAgain } from './lookAgain';
export { RadioRow } from './RadioRow';
export { selectCreditCard } from './selectCreditCard';
export type { SuccessKind } from './successKind';
export { useCardList } from './useCardList';
