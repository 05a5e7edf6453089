import type { HttpFailure } from '@/services/api';
import type { AppRecord, PushDeviceRecord } from '@/services/records';

export interface AppSlice {
  app: AppRecord | null;
  /** the app record's fetch; also the busy flag of the waiting-list and subscription loads */
  loading: boolean;
  /** the last app-record failure, or the message of a failed waiting-list load */
  error: HttpFailure | string | null;
  device: PushDeviceRecord | null;
  conditionsAccepted: boolean;
  hasConnection: boolean;
}

export const initialApp: AppSlice = {
  app: null,
  loading: true,
  error: null,
  device: null,
  conditionsAccepted: false,
  hasConnection: true,
};
