// What the app may use of the subscriptions feature: the look-up of a linked plan, and the
// payment check the error screen runs again.
export { checkSubscriptionPayment, type PaymentCheck } from './paymentCheck';
export { toSubscription } from './toSubscription';
