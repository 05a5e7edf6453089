import { t } from '@/i18n/t';
import type { DiscountReason, TreatmentRecord } from '@/services/records';

function reasonLine(reason: DiscountReason): string {
  switch (reason.type) {
    case 'pack':
      return `${t('Bono')}: ${reason.name}`;
    case 'fidelity':
      return `${t('Descuento por fidelidad')}: ${reason.percent}% ${reason.name}`;
    case 'discount':
      return `${t('Descuento')}: ${reason.percent}% ${reason.name}`;
    default:
      return '';
  }
}

/** Why a treatment is discounted, one reason per line; the empty text when there is none. */
export function getDiscountReasons(treatment: Pick<TreatmentRecord, 'discountReasons'>): string {
  try {
    const reasons = treatment.discountReasons;
    if (!Array.isArray(reasons)) return '';
    return reasons.map(reasonLine).join('\n');
  } catch {
    // The reasons come from the service as they are; a malformed entry must not break the row.
    return '';
  }
}
