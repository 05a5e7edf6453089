import { t } from '@/i18n/t';

/**
 * The profile's sentence under the two soonest bookings, or null when there is nothing more to
 * tell (two or fewer coming and none done).
 */
export function bookingSummary(coming: number, done: number): string | null {
  if (coming <= 2 && done === 0) return null;
  const words = [t('Tienes')];
  if (coming > 2) {
    words.push(String(coming - 2), t('más por asistir'));
    if (done > 0) words.push(t('y'));
  }
  if (done > 0) words.push(String(done), t('realizadas.'));
  return words.join(' ');
}
