import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { events } from '@/app/connectivity/events';
import { useAppRoute } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { selectCenterZone } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import type { BookingRecord } from '@/services/records';

import { bookAgain } from './bookAgain';
import { BookingList } from './BookingList';
import { BookingOptionsDialog, type BookingOptionsHandle } from './BookingOptionsDialog';
import { splitBookings } from './bookingTimes';
import { bookingToCalendar } from './bookingToCalendar';
import { getBookings } from './getBookings';
import { useShownLoad } from './useShownLoad';

const showNoConnection = (message: string) => events.emit('showNoConnectionPopup', message);

export default function ProfileBookingsScreen() {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector((s) => s.userActivity.bookings);
  const loading = useAppSelector((s) => s.userActivity.bookingsLoading === true);
  const centerId = useAppSelector((s) => s.center.center?.id);
  const zone = useAppSelector(selectCenterZone);
  const hasConnection = useAppSelector((s) => s.app.hasConnection);
  const dialog = useRef<BookingOptionsHandle>(null);
  useBackGoesBack();
  // A booking a link named: marked, and scrolled to once its card is laid out.
  const shownId = useAppRoute<'ProfileBookingsScreen'>().params?.id;
  const scroll = useRef<ScrollView>(null);
  const scrolledTo = useRef<string | undefined>(undefined);
  const onShownLayout = useCallback(
    (y: number) => {
      if (scrolledTo.current === shownId) return;
      scrolledTo.current = shownId;
      scroll.current?.scrollTo({ y, animated: false });
    },
    [shownId],
  );

  const load = useCallback(() => (centerId ? dispatch(getBookings(centerId)) : undefined), [dispatch, centerId]);
  const { refreshing, onRefresh, shownAt } = useShownLoad(load);

  // Coming and past as of the showing, or of the last pull.
  const { coming, past } = useMemo(() => splitBookings(bookings ?? [], shownAt, zone), [bookings, shownAt, zone]);
  const openOptions = useCallback((booking: BookingRecord) => dialog.current?.show(booking._id), []);
  const onBookAgain = useCallback((booking: BookingRecord) => void dispatch(bookAgain(booking)), [dispatch]);
  const toCalendar = useCallback((booking: BookingRecord) => void dispatch(bookingToCalendar(booking)), [dispatch]);

  return (
    <>
      <ScrollView
        ref={scroll}
        style={styles.screen}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="profile-bookings-screen"
      >
        {bookings == null ? (
          loading ? (
            <ActivityIndicator style={styles.spinner} color={Colors.primary} testID="bookings-loading" />
          ) : null
        ) : bookings.length === 0 ? (
          <Text style={styles.empty}>{t('Aún no has reservado ninguna cita en este centro')}</Text>
        ) : (
          <>
            <BookingList
              bookings={coming}
              title={t('Próximas reservas')}
              action={openOptions}
              shownId={shownId}
              onShownLayout={onShownLayout}
              onAddToCalendar={toCalendar}
              testID="coming-bookings"
            />
            <BookingList
              bookings={past}
              title={t('Reservas realizadas')}
              action={false}
              onBookAgain={onBookAgain}
              shownId={shownId}
              onShownLayout={onShownLayout}
              testID="past-bookings"
            />
          </>
        )}
      </ScrollView>
      <BookingOptionsDialog ref={dialog} hasConnection={hasConnection} showNoConnection={showNoConnection} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  spinner: { marginTop: 30 },
  empty: { padding: 20, textAlign: 'center', color: Colors.gray },
});
