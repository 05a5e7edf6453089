/*
 * Draws one center as a pressable card of fixed height, with its texts laid on a dark veil over
 * the picture. The distance and the closing call to action are worked out before the markup, so
 * the accessibility label and the visible texts use the same strings. Address and distance drop
 * out of both when there is nothing to show. A press hands the whole center record back to the
 * parent, which decides what happens next.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import type { CenterRecord } from '@/services/records';

import { NO_DISTANCE } from './sortCentersByDistance';

/**
 * The center list computes its row offsets from this number, so the card has to stay exactly this
 * tall, with no outer margin.
 */
export const CENTER_CARD_HEIGHT = 200;

interface Props {
  center: CenterRecord;
  /** Whole kilometres to the user, when known. */
  distance?: number;
  /**
   * Keep the same function between renders: a new one defeats the memo and redraws the card.
   */
  onPress: (center: CenterRecord) => void;
}

/** A full-width card of one center on its picture, darkened so the white texts read. */
export const CenterCard = memo(function CenterCard({ center, distance, onPress }: Props) {
  // Without a usable address the source stays undefined and the black background of the image
  // style takes the picture's place.
  const image = typeof center.image === 'string' && center.image ? { uri: center.image } : undefined;
  // Compared with undefined because 0 is a known distance and shows as "0 km."; a value of
  // NO_DISTANCE or more shows nothing.
  const shownDistance = distance !== undefined && distance < NO_DISTANCE ? `${distance} km.` : null;
  const more = t('Ver servicios').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // Everything the card shows, in its order: a name that leaves out what is read is not the label.
      accessibilityLabel={[center.name, center.address || null, shownDistance, more].filter(Boolean).join(', ')}
      testID={`center-card-${center.id}`}
      onPress={() => onPress(center)}
      style={styles.card}
    >
      <ImageBackground source={image} resizeMode="cover" style={styles.image}>
        <View style={styles.veil}>
          <View style={styles.nameLabel}>
            <Text style={styles.name} numberOfLines={2}>
              {center.name}
            </Text>
          </View>
          {center.address ? (
            <Text style={styles.text} numberOfLines={2}>
              {center.address}
            </Text>
          ) : null}
          {shownDistance ? (
            <Text style={styles.text} testID="center-distance">
              {shownDistance}
            </Text>
          ) : null}
          <View style={styles.more}>
            <Text style={styles.moreText}>{more}</Text>
            <FontAwesome name="angle-right" size={18} color={Colors.white} style={styles.moreIcon} />
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: CENTER_CARD_HEIGHT, width: '100%' },
  image: { flex: 1, backgroundColor: Colors.black },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  nameLabel: { backgroundColor: Colors.primary, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 8 },
  name: { color: Colors.white, fontSize: 18, textAlign: 'center' },
  text: { color: Colors.white, textAlign: 'center', marginTop: 4 },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  moreText: { color: Colors.white, fontSize: 14 },
  moreIcon: { marginLeft: 6 },
});
