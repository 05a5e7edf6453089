/*
 * Adds up the average times of the selected treatments and splits the sum into hours and minutes
 * for display.
 */
import { t } from '@/i18n/t';
import type { TreatmentRecord } from '@/services/records';

/**
 * A missing, non-numeric or infinite time counts as 0, so one such record cannot turn the whole
 * sum into NaN.
 */
const minutesOf = (treatment: TreatmentRecord): number =>
  typeof treatment.avgtime === 'number' && Number.isFinite(treatment.avgtime) ? treatment.avgtime : 0;

/** The selection's length in minutes. */
export function totalMinutes(treatments: readonly TreatmentRecord[]): number {
  return treatments.reduce((sum, treatment) => sum + minutesOf(treatment), 0);
}

/** The total duration of the selection: "45min.", "1h 30min.", "2h ". */
export function durationText(treatments: readonly TreatmentRecord[]): string {
  const total = totalMinutes(treatments);
  // Fractions of a minute are cut off, not rounded: 95.5 gives 1 hour and 35 minutes.
  const hours = Math.trunc(total / 60);
  const minutes = Math.trunc(total % 60);
  if (hours === 0) return `${minutes}${t('min.')}`;
  return `${hours}${t('h')} ${minutes !== 0 ? `${minutes}${t('min.')}` : ''}`;
}
