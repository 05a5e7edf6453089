import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { calendar } from '@/platform/calendar';

import { type Appointment, bookingEvent } from './appointment';

/** Puts the appointment in the phone's calendar (a file download on the web); a refusal says how to allow it. */
export async function addToCalendar(appointment: Appointment): Promise<void> {
  const outcome = await calendar.addToCalendar(bookingEvent(appointment));
  if (outcome === 'denied') {
    alert.show(
      t('Calendario'),
      t('Para añadir la cita a tu calendario, permite el acceso al calendario en los ajustes del teléfono.'),
    );
  } else if (outcome === 'failed') {
    alert.show(t('Calendario'), t('No se ha podido añadir la cita al calendario.'));
  }
}
