// What other features may use of the booking feature: the card list, the chosen card and the
// card-linking window, which the cards screen and the subscription payment share with the wizard;
// what a booking just made was, which the confirmation shows, and the kinds of confirmation;
// the look-ups after a write that got no whole answer, which the subscription payment makes too;
// the selection's length, which the center's booking bar shows.
export type { BookingSummary } from './bookingSummary';
export { CardLinkModal } from './cardLink/CardLinkModal';
export { totalMinutes } from './durationText';
export { getCreditCards } from './getCreditCards';
export { LOOK_AGAIN_MS, lookAgain } from './lookAgain';
export { selectCreditCard } from './selectCreditCard';
export type { SuccessKind } from './successKind';
export { useCardList } from './useCardList';
