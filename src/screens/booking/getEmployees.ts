import type { AppThunk } from '@/app/store/store';
import { logFailure, type Result, toFailure } from '@/services/api';
import { fetchEmployees } from '@/services/endpoints/treatments';
import type { CenterRecord, TreatmentRecord } from '@/services/records';

/**
 * Loads the professionals of every selected treatment at once; resolves when done, never rejects.
 * On a failure nothing is stored: the page stays empty and every choice stays on any available professional.
 */
export const getEmployees =
  (treatments: readonly TreatmentRecord[], center: CenterRecord | null): AppThunk<Result> =>
  async (dispatch, _getState, { api }) => {
    dispatch({ type: 'SET_EMPLOYEES', employees: null });
    try {
      const lists = await Promise.all(
        treatments.map(
          async (treatment) => [treatment.id, await fetchEmployees(api, treatment.id, center?.idCommerce)] as const,
        ),
      );
      dispatch({ type: 'SET_EMPLOYEES', employees: Object.fromEntries(lists) });
      return { ok: true, data: undefined };
    } catch (failure) {
      logFailure('getEmployees', failure);
      return { ok: false, failure: toFailure(failure) };
    }
  };
