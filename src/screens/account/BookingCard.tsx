/*
 * Draws one booking as a card, with a title, its service lines and optional buttons. The text and
 * the buttons are built first as two separate pieces, then placed in one of two layouts, depending
 * on whether the card has an action. The card keeps no state: the centre's zone comes from the
 * store, and every press hands the whole booking back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { selectCenterZone, withZone, zoneLabel } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import type { BookingRecord } from '@/services/records';

import { bookingTitle } from './bookingTimes';

export interface BookingCardProps {
  booking: BookingRecord;
  /** false: the card is not tappable and its title is black */
  action: ((booking: BookingRecord) => void) | false;
  /** given: the card offers "Reservar de nuevo" */
  onBookAgain?: (booking: BookingRecord) => void;
  /** given: the card offers "Añadir al calendario" */
  onAddToCalendar?: (booking: BookingRecord) => void;
}

/** One booking: its day and hour, then one line per booked service. */
export function BookingCard({ booking, action, onBookAgain, onAddToCalendar }: BookingCardProps) {
  // Anything but an array counts as no services: the card then shows the "no services" line and
  // leaves out "Reservar de nuevo", even when onBookAgain is given.
  const services = Array.isArray(booking.idTreatment) ? booking.idTreatment : [];
  const zone = useAppSelector(selectCenterZone);
  // The index in the key keeps lines apart when a service is booked twice or has no id: two with
  // id "a1" become "a1-0" and "a1-1". A numeric avgtime of 30 adds "(30 min)" to the name; a null
  // entry gives an empty line instead of an error.
  const details = (
    <>
      <Text style={[styles.title, action ? styles.titleActive : styles.titlePlain]}>
        {withZone(bookingTitle(booking), zoneLabel(zone))}
      </Text>
      {services.length === 0 ? (
        <Text style={styles.line}>{t('Esta cita no tiene servicios especificados.')}</Text>
      ) : (
        services.map((service, index) => (
          <Text key={`${String(service?._id ?? '')}-${index}`} style={styles.line} numberOfLines={2}>
            {typeof service?.avgtime === 'number'
              ? `${String(service.name ?? '')} (${service.avgtime} min)`
              : String(service?.name ?? '')}
          </Text>
        ))
      )}
    </>
  );
  // These depend on their own callbacks, not on action, so a plain card can have them too. The
  // calendar button needs no services, and its label includes the booking's title to tell it from
  // the same button on other cards.
  const buttons = (
    <>
      {onBookAgain && services.length > 0 ? (
        <Pressable
          onPress={() => onBookAgain(booking)}
          accessibilityRole="button"
          style={styles.again}
          testID={`book-again-${booking._id}`}
        >
          <Text style={styles.againText}>{t('Reservar de nuevo')}</Text>
        </Pressable>
      ) : null}
      {onAddToCalendar ? (
        <Pressable
          onPress={() => onAddToCalendar(booking)}
          accessibilityRole="button"
          accessibilityLabel={`${t('Añadir al calendario')}, ${bookingTitle(booking)}`}
          style={styles.again}
          testID={`booking-calendar-${booking._id}`}
        >
          <Text style={styles.againText}>{t('Añadir al calendario')}</Text>
        </Pressable>
      ) : null}
    </>
  );
  const testID = `booking-card-${booking._id}`;
  if (!action) {
    return (
      <View style={styles.card} testID={testID}>
        {details}
        {buttons}
      </View>
    );
  }
  // The card's own buttons sit beside its tappable part: a button inside a button is unreachable.
  return (
    <View style={styles.card}>
      <Pressable onPress={() => action(booking)} accessibilityRole="button" testID={testID}>
        {details}
      </Pressable>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { fontWeight: 'bold', marginBottom: 4 },
  titleActive: { color: Colors.primary },
  titlePlain: { color: Colors.black },
  line: { color: Colors.panther },
  again: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
  againText: { color: Colors.primary, fontWeight: 'bold' },
});
