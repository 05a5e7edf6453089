import type { AppThunk } from '../../app/store/store';
import { api, logFailure } from '../../services/api';
import type { EmployeeRecord, TreatmentRecord } from '../../services/records';
import { storeDay } from './bookingDay';
import { processHourPrice } from './processHourPrice';
import type { ServicePriceMap } from './types';

export type HoursAnswer =
  /** the request succeeded; SET_PRICES and SELECT_HOUR were dispatched */
  | { status: 'ok'; hours: string[] }
  /** the request failed; the hour stays cleared */
  | { status: 'error' }
  /** a later request was made meanwhile; nothing was dispatched for this one */
  | { status: 'stale' }
  /** nothing is selected, so nothing was sent */
  | { status: 'none' };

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

interface HoursBody {
  hours?: unknown;
  priceHour?: unknown;
}

// The app has one store and one hours page, so one counter tells the newest request.
let latestRequest = 0;

/** Asks for the hours with prices of `day` ("YYYY-MM-DD") for the current selection and professionals. */
export function requestHours(day: string): AppThunk<HoursAnswer> {
  return async (dispatch, getState) => {
    const { treatments, treatmentEmployee } = getState().booking;
    if (treatments.length === 0) return { status: 'none' };

    const request = ++latestRequest;
    dispatch({ type: 'SELECT_DATE', date: storeDay(day) });
    // Until the new day's hours arrive, no hour of another day may be taken on to the summary.
    dispatch({ type: 'SELECT_HOUR', hour: null });
    let body: HoursBody | null;
    try {
      ({ data: body } = await api.get<HoursBody | null>('/treatments/hours-with-price', {
        params: {
          employeeIds: employeeIdsFor(treatments, treatmentEmployee),
          treatmentIds: treatments.map((treatment) => treatment.id),
          date: day,
          // Never the same query twice, so no cache on the way answers it.
          r: Math.floor(Math.random() * 10_000_000),
        },
      }));
    } catch (failure) {
      // An answer for a day the user has already left must not touch the newer one.
      if (request !== latestRequest) return { status: 'stale' };
      logFailure('requestHours', failure);
      return { status: 'error' };
    }
    if (request !== latestRequest) return { status: 'stale' };

    const hours = Array.isArray(body?.hours)
      ? body.hours.filter((hour): hour is string => typeof hour === 'string')
      : [];
    dispatch({ type: 'SET_PRICES', priceHour: processHourPrice(body?.priceHour as ServicePriceMap, treatments) });
    dispatch({ type: 'SELECT_HOUR', hour: hours[0] ?? null });
    return { status: 'ok', hours };
  };
}
