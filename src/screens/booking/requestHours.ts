import { perStore } from '@/app/store/perStore';
import type { AppThunk } from '@/app/store/store';
import { selectCenterZone } from '@/i18n/centerTime';
import { logFailure, type Result, toFailure } from '@/services/api';
import { fetchHoursWithPrice, type HoursAnswerBody } from '@/services/endpoints/treatments';
import type { EmployeeRecord, TreatmentRecord } from '@/services/records';

import { storeDay } from './bookingDay';
import { hoursNotYetBegun } from './pastHours';
import { offeredHours, processHourPrice } from './processHourPrice';

/**
 * `hours`: the day's hours on offer, SET_PRICES and SELECT_HOUR dispatched (none when nothing is
 * selected, so nothing was sent). `superseded`: a later request was made meanwhile and nothing was
 * dispatched for this one, whatever its own answer. A failure leaves the hour cleared.
 */
export type HoursLoad = { superseded: false; hours: string[] } | { superseded: true };

/** The professional sent for each treatment, in selection order: its `idResource`, −1 for anyone. */
export function employeeIdsFor(
  treatments: readonly TreatmentRecord[],
  treatmentEmployee: Readonly<Record<string, EmployeeRecord | undefined>>,
): number[] {
  return treatments.map((treatment) => {
    const idResource = treatmentEmployee[treatment.id]?.idResource;
    // 0 is what a record without a resource carries: it names nobody.
    return typeof idResource === 'number' && idResource !== 0 ? idResource : -1;
  });
}

// One hours page per store, so one counter per store tells the newest request.
const latestRequest = perStore(() => ({ count: 0 }));
const superseded = { ok: true, data: { superseded: true } } as const;

/** Asks for the hours with prices of `day` ("YYYY-MM-DD") for the current selection and professionals; never rejects. */
export function requestHours(day: string): AppThunk<Result<HoursLoad>> {
  return async (dispatch, getState, { api }) => {
    const { treatments, treatmentEmployee } = getState().booking;
    if (treatments.length === 0) return { ok: true, data: { superseded: false, hours: [] } };

    const latest = latestRequest(getState);
    const request = ++latest.count;
    dispatch({ type: 'SELECT_DATE', date: storeDay(day) });
    // Until the new day's hours arrive, no hour of another day may be taken on to the summary.
    dispatch({ type: 'SELECT_HOUR', hour: null });
    let body: HoursAnswerBody;
    try {
      body = await fetchHoursWithPrice(api, {
        employeeIds: employeeIdsFor(treatments, treatmentEmployee),
        treatmentIds: treatments.map((treatment) => treatment.id),
        date: day,
      });
    } catch (thrown) {
      // An answer for a day the user has already left must not touch the newer one.
      if (request !== latest.count) return superseded;
      const failure = toFailure(thrown);
      logFailure('requestHours', failure);
      return { ok: false, failure };
    }
    if (request !== latest.count) return superseded;

    const priceHour = processHourPrice(body.priceHour, treatments);
    // A service may still list today's hours already begun: none is shown, nor chosen first.
    const hours = hoursNotYetBegun(offeredHours(body.hours, priceHour, treatments), day, selectCenterZone(getState()));
    dispatch({ type: 'SET_PRICES', priceHour });
    dispatch({ type: 'SELECT_HOUR', hour: hours[0] ?? null });
    return { ok: true, data: { superseded: false, hours } };
  };
}

/** No day is chosen (a week without one that can be): no hour, and no answer on its way may bring one. */
export function forgetHours(): AppThunk<void> {
  return async (dispatch, getState) => {
    latestRequest(getState).count += 1;
    dispatch({ type: 'SELECT_HOUR', hour: null });
  };
}
