/*
 * Names the two changes that can be made to the center slice.
 */
import type { CenterRecord, SubscriptionRecord } from '@/services/records';

export type CenterAction =
  | { type: 'SELECT_CENTER'; center: CenterRecord | null }
  | { type: 'SET_CENTER_SUBSCRIPTIONS'; subscriptions: SubscriptionRecord[] };
