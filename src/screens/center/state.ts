/*
 * Shapes the center slice and gives its start: nothing selected, no subscriptions.
 */
import type { CenterRecord, SubscriptionRecord } from '@/services/records';

export interface CenterSlice {
  center: CenterRecord | null;
  subscriptions: SubscriptionRecord[];
}

export const initialCenter: CenterSlice = { center: null, subscriptions: [] };
