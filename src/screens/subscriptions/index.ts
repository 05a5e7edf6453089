// What the app may use of the subscriptions feature: the look-up of a linked plan.
export { toSubscription } from './toSubscription';
