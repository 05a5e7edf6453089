import type { RootState } from '@/app/store/store';
import type { Appointment } from '@/appointments';
import { selectCenterZone } from '@/i18n/centerTime';
import type { CenterRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import { dayOf } from './bookingDay';
import { totalMinutes } from './durationText';
import type { BookingSlice, PaymentMethod } from './state';
import type { HourPriceLine, HourPriceRecord } from './types';

/** What a sent booking was, as the confirmation and the calendar event show it. */
export interface BookingSummary extends Appointment {
  lines: { id: string; name: string; employeeName: string }[];
  total: number;
  paymentMethod: PaymentMethod | null;
}

/** The chosen hour's prices, when the hours answer quoted it. */
export function chosenHourPrices(booking: Pick<BookingSlice, 'hour' | 'priceHour'>): HourPriceRecord | undefined {
  const { hour, priceHour } = booking;
  return typeof hour === 'string' && priceHour != null && Object.hasOwn(priceHour, hour) ? priceHour[hour] : undefined;
}

/** Each chosen treatment with its professional and its price line; one without either is left out. */
export function summaryLines(
  booking: Pick<BookingSlice, 'treatments' | 'treatmentEmployee'>,
  prices: HourPriceRecord,
): { treatment: TreatmentRecord; employee: EmployeeRecord; line: HourPriceLine }[] {
  return booking.treatments.flatMap((treatment) => {
    const employee = booking.treatmentEmployee[treatment.id];
    const line = prices.treatments.find((l) => l.id === treatment.id);
    return employee && line ? [{ treatment, employee, line }] : [];
  });
}

/** The booking about to be sent, read from the store; null while the selection is incomplete. */
export function bookingSummary(state: RootState): BookingSummary | null {
  const { booking } = state;
  const center: CenterRecord | null = state.center.center;
  const prices = chosenHourPrices(booking);
  const day = dayOf(booking.date);
  if (!center || !prices || day == null || booking.hour == null) return null;
  const home = booking.treatmentsHomeConstraint === true;
  const timeZone = selectCenterZone(state);
  return {
    lines: summaryLines(booking, prices).map(({ treatment, employee }) => ({
      id: treatment.id,
      name: treatment.name,
      employeeName: employee.name,
    })),
    day,
    hour: booking.hour,
    minutes: totalMinutes(booking.treatments),
    centerName: center.name,
    ...(center.address ? { centerAddress: center.address } : {}),
    ...(home && booking.address ? { homeAddress: booking.address } : {}),
    total: prices.dto,
    paymentMethod: booking.paymentMethod,
    ...(timeZone ? { timeZone } : {}),
  };
}
