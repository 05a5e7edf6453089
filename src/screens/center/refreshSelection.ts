import { getApp } from '@/app/appRecord/getApp';
import type { AppThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { embeddedApp } from '@/services/embeddedApp';
import type { TreatmentRecord } from '@/services/records';

/**
 * After a login, fetches the app record with the new token and puts the user's record of each
 * selected service in place of the one chosen logged out, in the same order, so the booking
 * carries the user's prices, packs and permissions. A service no longer offered is dropped; one
 * the user may not book is dropped with the alert its row shows. Resolves, once the record is
 * in, with whether anything is still selected; never rejects.
 */
export const refreshSelection =
  (token: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const { arrived } = await dispatch(getApp(embeddedApp.id, token));
    await arrived;

    const { treatments } = getState().booking;
    // The fetch re-selected the center's fresh copy; when it failed the old one stays, and so do the services.
    const { center } = getState().center;
    if (!center) return treatments.length > 0;

    const offered = new Map((center.treatments ?? []).map((treatment) => [treatment.id, treatment]));
    const fresh = treatments
      .map((treatment) => offered.get(treatment.id))
      .filter((found): found is TreatmentRecord => found !== undefined);
    const kept = fresh.filter((treatment) => treatment.allowBook !== false);
    if (kept.length < fresh.length) {
      alert.show(t('Acción no permitida'), t('Necesitas una suscripción a este servicio para poder reservarlo'));
    }

    // The selection adds at the front: every old copy out, then the kept ones in, last first.
    for (const treatment of treatments) dispatch({ type: 'TOGGLE_TREATMENT', treatment });
    for (const treatment of [...kept].reverse()) dispatch({ type: 'TOGGLE_TREATMENT', treatment });
    if (kept.length === 0) dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: null });
    return kept.length > 0;
  };
