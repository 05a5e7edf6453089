// What other features may use of the booking feature: the card list, the chosen card and the
// card-linking window, which the cards screen and the subscription payment share with the wizard.
export type { BookingSummary } from './bookingSummary';
export { CardLinkModal } from './cardLink/CardLinkModal';
export { CardRow } from './CardRow';
export { getCreditCards } from './getCreditCards';
export { RadioRow } from './RadioRow';
export { selectCreditCard } from './selectCreditCard';
