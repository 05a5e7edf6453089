// What other features may use of the booking feature.
export { getCreditCards } from './getCreditCards';
