/*
 * Shows the user's bookings at the current center in two groups, coming and past, read from the
 * store and split at the time the list was shown or last pulled. Loading goes through one callback
 * that the show/refresh hook and the retry button share. Options for a coming booking open in a
 * dialog; when the dialog reports a removal, the card is put back in its old place for a few
 * seconds as a cancelled note. That note lives only in this screen's state, so the store's list
 * stays the source for everything else.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text } from 'react-native';

import { events } from '@/app/connectivity/events';
import { useAppRoute } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { selectCenterZone } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import type { BookingRecord, Identifier } from '@/services/records';

import { bookAgain } from './bookAgain';
import { type BookingGroup, BookingList } from './BookingList';
import { BookingOptionsDialog, type BookingOptionsHandle } from './BookingOptionsDialog';
import { splitBookings } from './bookingTimes';
import { bookingToCalendar } from './bookingToCalendar';
import { getBookings } from './getBookings';
import { LoadFailed } from './LoadFailed';
import { useShownLoad } from './useShownLoad';

const showNoConnection = (message: string) => events.emit('showNoConnectionPopup', message);

/** How long a cancelled booking's place says so before the list closes up. */
export const CANCELLED_NOTE_MS = 3000;

/** A cancelled booking, and where among the coming ones its card was. */
interface Cancelled {
  booking: BookingRecord;
  index: number;
}

export default function ProfileBookingsScreen() {
  const dispatch = useAppDispatch();
  // Null or undefined means no list has arrived yet, while an empty array means the user has no
  // bookings. The header below depends on telling the two apart.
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

  // Without a center id there is nothing to ask for, so it returns undefined. A change of center
  // makes a new callback, so a retry asks for the new center.
  const load = useCallback(() => (centerId ? dispatch(getBookings(centerId)) : undefined), [dispatch, centerId]);
  const { refreshing, onRefresh, shownAt } = useShownLoad(load);

  // Coming and past as of the showing, or of the last pull.
  const split = useMemo(() => splitBookings(bookings ?? [], shownAt, zone), [bookings, shownAt, zone]);
  const { past } = split;

  // The booking whose options are open, and its place, kept for the note once it is cancelled.
  const opened = useRef<Cancelled | null>(null);
  const [cancelled, setCancelled] = useState<Cancelled | null>(null);
  useEffect(() => {
    if (!cancelled) return;
    // The cleanup drops the pending timer when another booking is cancelled or the screen
    // unmounts. A second cancellation therefore gets its own full 3000 ms instead of being cut
    // short by the first one's timer.
    const timer = setTimeout(() => setCancelled(null), CANCELLED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [cancelled]);
  const onRemoved = useCallback((id: Identifier) => {
    // The ref holds the last booking whose options were opened, so a report for a different id
    // leaves no note. Reading a ref also lets this callback keep one identity for the screen's
    // life.
    if (opened.current?.booking._id === id) setCancelled(opened.current);
  }, []);
  const coming = useMemo(() => {
    // While the store still lists the booking, the list is used as it is; adding the note then
    // would show the card twice under the same id.
    if (!cancelled || split.coming.some((booking) => booking._id === cancelled.booking._id)) return split.coming;
    const list = [...split.coming];
    // The store's list may have shrunk further, so the place is clamped to its end: a card
    // cancelled at index 2 with one booking left goes in at min(2, 1) = 1. The splice works on a
    // copy because the split is memoized.
    list.splice(Math.min(cancelled.index, list.length), 0, cancelled.booking);
    return list;
  }, [split.coming, cancelled]);

  const openOptions = useCallback(
    (booking: BookingRecord) => {
      // The index is taken now, from the list as displayed, because after the removal the store
      // can no longer tell where the card stood.
      opened.current = { booking, index: coming.findIndex((b) => b._id === booking._id) };
      dialog.current?.show(booking._id);
    },
    [coming],
  );
  const onBookAgain = useCallback((booking: BookingRecord) => void dispatch(bookAgain(booking)), [dispatch]);
  const toCalendar = useCallback((booking: BookingRecord) => void dispatch(bookingToCalendar(booking)), [dispatch]);
  const groups = useMemo<BookingGroup[]>(
    () => [
      {
        title: t('Próximas reservas'),
        bookings: coming,
        action: openOptions,
        onAddToCalendar: toCalendar,
        cancelledId: cancelled?.booking._id,
        testID: 'coming-bookings',
      },
      { title: t('Reservas realizadas'), bookings: past, action: false, onBookAgain, testID: 'past-bookings' },
    ],
    [coming, past, openOptions, toCalendar, onBookAgain, cancelled],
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
      <BookingOptionsDialog
        ref={dialog}
        hasConnection={hasConnection}
        showNoConnection={showNoConnection}
        onRemoved={onRemoved}
      />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  empty: { padding: 20, textAlign: 'center', color: Colors.gray },
});
