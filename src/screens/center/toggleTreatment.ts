import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '@/app/store/actions';
import type { RootState } from '@/app/store/store';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import type { TreatmentRecord } from '@/services/records';

const MIXING_TITLE = 'No puedes hacer eso';
const MIXING_MESSAGE = 'No puedes seleccionar servicios a domicilio y servicios en el centro en la misma reserva';

/**
 * Adds the treatment to the booking selection or removes it. A selection holds only home
 * services or only in-center services; a tap that would mix them is refused with an alert.
 * Returns whether the selection changed.
 */
export const toggleTreatment =
  (treatment: TreatmentRecord): ThunkAction<boolean, RootState, unknown, AppAction> =>
  (dispatch, getState) => {
    const { treatments, treatmentsHomeConstraint } = getState().booking;
    const home = treatment.home === true;

    if (treatmentsHomeConstraint === null || treatments.length === 0) {
      dispatch({ type: 'TOGGLE_TREATMENT', treatment });
      dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: home });
      return true;
    }
    if (treatments.some((t) => t.id === treatment.id)) {
      // Removing the last one frees the selection for either kind.
      if (treatments.length === 1) {
        dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: null });
      }
      dispatch({ type: 'TOGGLE_TREATMENT', treatment });
      return true;
    }
    if (treatmentsHomeConstraint === home) {
      dispatch({ type: 'TOGGLE_TREATMENT', treatment });
      return true;
    }
    alert.show(t(MIXING_TITLE), t(MIXING_MESSAGE));
    return false;
  };
