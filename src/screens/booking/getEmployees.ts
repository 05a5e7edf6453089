import type { AppThunk } from '../../app/store/store';
import { api, logFailure, type Params } from '../../services/api';
import type { CenterRecord, EmployeeRecord, TreatmentRecord } from '../../services/records';

/** Loads the professionals of every selected treatment at once; resolves when done, never rejects. */
export function getEmployees(treatments: readonly TreatmentRecord[], center: CenterRecord | null): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: 'SET_EMPLOYEES', employees: null });
    const params: Params = { withResource: 'true' };
    if (center?.idCommerce) params.idCommerce = center.idCommerce;
    try {
      const lists = await Promise.all(
        treatments.map(async (treatment) => {
          const { data } = await api.get<unknown>(`/treatments/${encodeURIComponent(treatment.id)}/employees`, {
            params,
          });
          return [treatment.id, Array.isArray(data) ? (data as EmployeeRecord[]) : []] as const;
        }),
      );
      dispatch({ type: 'SET_EMPLOYEES', employees: Object.fromEntries(lists) });
    } catch (failure) {
      // The page stays empty and every choice stays on any available professional.
      logFailure('getEmployees', failure);
    }
  };
}
