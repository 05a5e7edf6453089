import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import type { BookingRecord, Identifier } from '@/services/records';

import { BookingCard, type BookingCardProps } from './BookingCard';

/** A titled list of booking cards; nothing at all, not even the title, when it is empty. */
export function BookingList({
  bookings,
  title,
  action,
  onBookAgain,
  shownId,
  onShownLayout,
  onAddToCalendar,
  testID,
}: {
  bookings: readonly BookingRecord[];
  title: string;
  action: BookingCardProps['action'];
  onBookAgain?: BookingCardProps['onBookAgain'];
  /** a booking to mark, as a link named it */
  shownId?: Identifier;
  /** where the marked booking's card begins in the list's scroll area */
  onShownLayout?: (y: number) => void;
  onAddToCalendar?: BookingCardProps['onAddToCalendar'];
  testID?: string;
}) {
  // The list's place in the scroll area and the marked card's in the list, laid out in either order.
  const place = useRef<{ list?: number; card?: number }>({});
  const laidOut = (part: 'list' | 'card', y: number) => {
    place.current[part] = y;
    const { list, card } = place.current;
    if (list !== undefined && card !== undefined) onShownLayout?.(list + card);
  };
  if (bookings.length === 0) return null;
  return (
    <View testID={testID} onLayout={shownId ? (e) => laidOut('list', e.nativeEvent.layout.y) : undefined}>
      <View style={styles.header}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
      </View>
      {bookings.map((booking) => {
        const card = (
          <BookingCard
            key={booking._id}
            booking={booking}
            action={action}
            onBookAgain={onBookAgain}
            onAddToCalendar={onAddToCalendar}
          />
        );
        if (booking._id !== shownId) return card;
        return (
          <View
            key={booking._id}
            style={styles.shown}
            onLayout={(e) => laidOut('card', e.nativeEvent.layout.y)}
            testID="shown-booking"
          >
            {card}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.primaryLighter, paddingHorizontal: 15, paddingVertical: 6 },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.small },
  shown: { borderLeftWidth: 4, borderLeftColor: Colors.primary },
});
