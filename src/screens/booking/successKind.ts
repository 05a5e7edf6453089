import type { ClientStatus } from '@/screens/classes';

/**
 * What went through, as the confirmation says it: a class action names the class's status it
 * started from, a subscription its payment; a booking names none.
 */
export type SuccessKind = ClientStatus | 'subscription-success';
