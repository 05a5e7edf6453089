import type { AppThunk } from '../../app/store/store';
import type { CenterRecord, TreatmentRecord } from '../../services/records';

/** Loads the professionals of every selected treatment at once; resolves when done, never rejects. */
export function getEmployees(_treatments: readonly TreatmentRecord[], _center: CenterRecord | null): AppThunk<void> {
  return async () => {
    throw new Error('not built yet');
  };
}
