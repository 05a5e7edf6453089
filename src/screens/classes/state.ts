import type { HttpFailure } from '@/services/api';
import type { ClassRecord } from '@/services/records';

export interface ClassesSlice {
  classes: ClassRecord[];
  /** the range of the last successful load, as sent */
  startDate: string | null;
  endDate: string | null;
  loading: boolean;
  /** the last failure; only RESET_CLASSES clears it */
  error: HttpFailure | null;
}

export const initialClasses: ClassesSlice = {
  classes: [],
  startDate: null,
  endDate: null,
  loading: false,
  error: null,
};
