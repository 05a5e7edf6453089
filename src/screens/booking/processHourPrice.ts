import type { TreatmentRecord } from '../../services/records';
import type { PriceHourMap, ServicePriceMap } from './types';

/** Sums the service's per-treatment prices into one HourPriceRecord per hour. */
export function processHourPrice(_priceMap: ServicePriceMap, _treatments: readonly TreatmentRecord[]): PriceHourMap {
  throw new Error('not built yet');
}
