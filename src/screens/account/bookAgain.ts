import { requireConnection } from '@/app/connectivity/requireConnection';
import { navigate } from '@/app/navigation/nav';
import type { AppSyncThunk } from '@/app/store/store';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { toggleTreatment } from '@/screens/center';
import type { BookingRecord } from '@/services/records';

/**
 * "Reservar de nuevo" on a past booking: the same services, looked up by id in the center record
 * as it is now, become the whole selection and the wizard opens. Services the center no longer
 * offers are named in an alert and left out; with none left only the alert shows.
 * Returns whether the wizard opened.
 */
export const bookAgain =
  (booking: BookingRecord): AppSyncThunk<boolean> =>
  (dispatch, getState) => {
    const { app, center } = getState();
    if (!requireConnection(app.hasConnection, t('No es posible realizar una reserva sin conexión a Internet'))) {
      return false;
    }
    const offered = center.center?.treatments ?? [];
    const booked = Array.isArray(booking.idTreatment) ? booking.idTreatment : [];
    const gone: string[] = [];
    const found = booked.flatMap((service) => {
      const treatment = offered.find((item) => String(item.id) === String(service?._id ?? ''));
      if (!treatment) gone.push(String(service?.name ?? '').trim());
      return treatment ? [treatment] : [];
    });

    dispatch({ type: 'BOOK_RESET' });
    // Same path as the center screen's taps, so the home rule holds.
    const selected = found.filter((treatment) => dispatch(toggleTreatment(treatment)));

    if (gone.length > 0) alert.show(t('Reservar de nuevo'), `${t('Ya no se ofrece:')} ${gone.join(', ')}`);
    if (selected.length === 0) return false;
    dispatch(navigate('BookingScreen'));
    return true;
  };
