import { formatPrice } from '@/i18n/formatPrice';
import { t } from '@/i18n/t';
import { totalMinutes } from '@/screens/booking';
import type { TreatmentRecord } from '@/services/records';

// The price a service row shows: the discounted one when the record has a discount.
function shownPrice(treatment: TreatmentRecord): number {
  const discounted = typeof treatment.discount === 'number' && treatment.discount !== 0;
  const price = discounted ? treatment.pvpWithDiscount : treatment.pvp;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/** What the selection takes and costs, as the booking bar shows it: "75 min · 64,00€". */
export function selectionTotals(treatments: readonly TreatmentRecord[]): string {
  const price = treatments.reduce((sum, treatment) => sum + shownPrice(treatment), 0);
  return `${totalMinutes(treatments)} ${t('min')} · ${formatPrice(price)}`;
}
