import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text } from 'react-native';

import { events } from '@/app/connectivity/events';
import { useAppRoute } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { selectCenterZone } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import type { BookingRecord } from '@/services/records';

import { bookAgain } from './bookAgain';
import { type BookingGroup, BookingList } from './BookingList';
import { BookingOptionsDialog, type BookingOptionsHandle } from './BookingOptionsDialog';
import { splitBookings } from './bookingTimes';
import { bookingToCalendar } from './bookingToCalendar';
import { getBookings } from './getBookings';
import { LoadFailed } from './LoadFailed';
import { useShownLoad } from './useShownLoad';

const showNoConnection = (message: string) => events.emit('showNoConnectionPopup', message);

export default function ProfileBookingsScreen() {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector((s) => s.userActivity.bookings);
  const loading = useAppSelector((s) => s.userActivity.bookingsLoading === true);
  const failed = useAppSelector((s) => s.userActivity.bookingsError != null);
  const centerId = useAppSelector((s) => s.center.center?.id);
  const zone = useAppSelector(selectCenterZone);
  const hasConnection = useAppSelector((s) => s.app.hasConnection);
  const dialog = useRef<BookingOptionsHandle>(null);
  useBackGoesBack();
  // A booking a link named: marked, and scrolled to once its card is laid out.
  const shownId = useAppRoute<'ProfileBookingsScreen'>().params?.id;

  const load = useCallback(() => (centerId ? dispatch(getBookings(centerId)) : undefined), [dispatch, centerId]);
  const { refreshing, onRefresh, shownAt } = useShownLoad(load);

  // Coming and past as of the showing, or of the last pull.
  const { coming, past } = useMemo(() => splitBookings(bookings ?? [], shownAt, zone), [bookings, shownAt, zone]);
  const openOptions = useCallback((booking: BookingRecord) => dialog.current?.show(booking._id), []);
  const onBookAgain = useCallback((booking: BookingRecord) => void dispatch(bookAgain(booking)), [dispatch]);
  const toCalendar = useCallback((booking: BookingRecord) => void dispatch(bookingToCalendar(booking)), [dispatch]);
  const groups = useMemo<BookingGroup[]>(
    () => [
      {
        title: t('Próximas reservas'),
        bookings: coming,
        action: openOptions,
        onAddToCalendar: toCalendar,
        testID: 'coming-bookings',
      },
      { title: t('Reservas realizadas'), bookings: past, action: false, onBookAgain, testID: 'past-bookings' },
    ],
    [coming, past, openOptions, toCalendar, onBookAgain],
  );

  // A failed load is said as such: with nothing to show, never as "no bookings"; above a list it
  // could not refresh, as a line of its own.
  const header =
    failed && !loading ? (
      <LoadFailed text="No se han podido cargar las reservas" onRetry={load} testID="bookings-failed" />
    ) : bookings == null ? (
      loading ? (
        <ActivityIndicator style={styles.spinner} color={Colors.primary} testID="bookings-loading" />
      ) : null
    ) : bookings.length === 0 ? (
      <Text style={styles.empty}>{t('Aún no has reservado ninguna cita en este centro')}</Text>
    ) : null;

  return (
    <>
      <BookingList
        groups={groups}
        shownId={shownId}
        header={header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="profile-bookings-screen"
      />
      <BookingOptionsDialog ref={dialog} hasConnection={hasConnection} showNoConnection={showNoConnection} />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  empty: { padding: 20, textAlign: 'center', color: Colors.gray },
});
