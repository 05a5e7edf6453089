import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import type { BookingRecord } from '@/services/records';

import { BookingCard, type BookingCardProps } from './BookingCard';

/** A titled list of booking cards; nothing at all, not even the title, when it is empty. */
export function BookingList({
  bookings,
  title,
  action,
  onBookAgain,
  onAddToCalendar,
  testID,
}: {
  bookings: readonly BookingRecord[];
  title: string;
  action: BookingCardProps['action'];
  onBookAgain?: BookingCardProps['onBookAgain'];
  onAddToCalendar?: BookingCardProps['onAddToCalendar'];
  testID?: string;
}) {
  if (bookings.length === 0) return null;
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
      </View>
      {bookings.map((booking) => (
        <BookingCard
          key={booking._id}
          booking={booking}
          action={action}
          onBookAgain={onBookAgain}
          onAddToCalendar={onAddToCalendar}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.primaryLighter, paddingHorizontal: 15, paddingVertical: 6 },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.small },
});
