import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { t } from '@/i18n/t';
import type { BookingRecord, Identifier } from '@/services/records';

import { BookingCard, type BookingCardProps } from './BookingCard';

/** One titled group of cards; a group without bookings shows nothing, not even its title. */
export interface BookingGroup {
  title: string;
  bookings: readonly BookingRecord[];
  action: BookingCardProps['action'];
  onBookAgain?: BookingCardProps['onBookAgain'];
  onAddToCalendar?: BookingCardProps['onAddToCalendar'];
  /** a booking just cancelled: its place says so instead of showing its card */
  cancelledId?: Identifier;
  /** marks every row of the group, header included */
  testID: string;
}

type Row =
  | { kind: 'header'; key: string; group: BookingGroup }
  | { kind: 'card'; key: string; group: BookingGroup; booking: BookingRecord };

/**
 * The groups of booking cards in one virtualised list, so thousands of bookings draw only the
 * rows on screen. A booking a link named is marked and scrolled to once its row is laid out.
 */
export function BookingList({
  groups,
  shownId,
  header,
  refreshControl,
  testID,
}: {
  groups: readonly BookingGroup[];
  shownId?: Identifier;
  /** drawn above the groups, and alone when they are empty */
  header?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}) {
  const list = useRef<FlatList<Row>>(null);

  const rows = useMemo(
    () =>
      groups.flatMap((group): Row[] =>
        group.bookings.length === 0
          ? []
          : [
              { kind: 'header', key: `header-${group.testID}`, group },
              ...group.bookings.map((booking): Row => ({ kind: 'card', key: booking._id, group, booking })),
            ],
      ),
    [groups],
  );

  const shownIndex = shownId ? rows.findIndex((row) => row.kind === 'card' && row.booking._id === shownId) : -1;
  const scrolledTo = useRef<string | undefined>(undefined);
  const retries = useRef(0);
  const scrollToShown = useCallback(() => {
    if (shownIndex < 0 || scrolledTo.current === shownId) return;
    scrolledTo.current = shownId;
    retries.current = 0;
    list.current?.scrollToIndex({ index: shownIndex, animated: false, viewPosition: 0.3 });
  }, [shownIndex, shownId]);

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header} testID={item.group.testID}>
          <Text style={styles.title} accessibilityRole="header">
            {item.group.title.toUpperCase()}
          </Text>
        </View>
      );
    }
    const { booking, group } = item;
    if (booking._id === group.cancelledId) {
      return (
        <View testID={group.testID}>
          <View style={styles.cancelled} testID="booking-cancelled" accessibilityLiveRegion="polite">
            <Text style={styles.cancelledText}>{t('Reserva anulada')}</Text>
          </View>
        </View>
      );
    }
    const card = (
      <BookingCard
        booking={booking}
        action={group.action}
        onBookAgain={group.onBookAgain}
        onAddToCalendar={group.onAddToCalendar}
      />
    );
    return (
      <View testID={group.testID}>
        {booking._id === shownId ? (
          <View style={styles.shown} onLayout={scrollToShown} testID="shown-booking">
            {card}
          </View>
        ) : (
          card
        )}
      </View>
    );
  };

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      // Rows are measured as they are drawn: a row not yet measured is reached in two steps.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        if (retries.current++ < 5) {
          requestAnimationFrame(() => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.3 }));
        }
      }}
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.grayLight },
  header: { backgroundColor: Colors.primaryLighter, paddingHorizontal: 15, paddingVertical: 6 },
  title: { color: Colors.onPrimaryLighter, fontWeight: 'bold', fontSize: Fonts.small },
  shown: { borderLeftWidth: 4, borderLeftColor: Colors.primary },
  cancelled: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 20, alignItems: 'center' },
  cancelledText: { color: Colors.gray, fontSize: 16 },
});
