/*
 * Types the actions the app slice's reducer handles; TOGGLE_CONDITIONS_CHECKBOX carries no value
 * because the reducer flips the current one.
 */
import type { HttpFailure } from '@/services/api';
import type { AppRecord, PushDeviceRecord } from '@/services/records';

export type AppSliceAction =
  | { type: 'SET_APP'; app: AppRecord }
  | { type: 'SET_APP_LOADING'; loading: boolean }
  | { type: 'SET_APP_ERROR'; error: HttpFailure | string | null }
  | { type: 'SET_ONESIGNAL_DEVICE'; device: PushDeviceRecord | null }
  | { type: 'TOGGLE_CONDITIONS_CHECKBOX' }
  | { type: 'SET_APP_CONNECTION'; hasConnection: boolean };
