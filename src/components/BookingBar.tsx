import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './Colors';
import { type IconName, Icons } from './Icons';

export interface BookingBarProps {
  text: string;
  /** A second line under the text, e.g. the selection's time and price. */
  detail?: string;
  /** Shown in a badge at the right end; the badge is hidden for 0 or none. */
  number?: number;
  icon?: IconName;
  disabled?: boolean;
  loading?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The full-width bar at the foot of a screen that moves the booking on. */
export const BookingBar = memo(function BookingBar({
  text,
  detail,
  number,
  icon,
  disabled = false,
  loading = false,
  onPress,
  testID = 'booking-bar',
}: BookingBarProps) {
  const inactive = disabled || loading;
  // The bar sits at the foot of the screen, above the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[text, detail, number].filter(Boolean).join(', ')}
      accessibilityState={{ disabled, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[styles.bar, { paddingBottom: bottom, backgroundColor: disabled ? Colors.disabled : Colors.primary }]}
      testID={testID}
    >
      <View style={styles.inner}>
        <View style={styles.content}>
          {icon ? <Ionicons name={Icons[icon]} size={22} color={Colors.white} style={styles.icon} /> : null}
          {loading ? (
            <ActivityIndicator color={Colors.white} testID={`${testID}-loading`} />
          ) : (
            <View style={styles.texts}>
              <Text style={styles.text}>{text}</Text>
              {detail ? (
                <Text style={styles.detail} testID={`${testID}-detail`}>
                  {detail}
                </Text>
              ) : null}
            </View>
          )}
        </View>
        {number ? (
          <View style={styles.badgeSlot} pointerEvents="none">
            <View style={styles.badge} testID={`${testID}-count`}>
              <Text style={styles.badgeText}>{number}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const BAR_HEIGHT = 52;
const BADGE = 26;

// Large text makes the bar grow rather than spill: a least height, and the texts kept clear of
// the badge on both sides so that they stay centred.
const styles = StyleSheet.create({
  bar: { width: '100%' },
  inner: {
    minHeight: BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: BADGE + 24,
  },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  texts: { alignItems: 'center', flexShrink: 1 },
  text: { color: Colors.white, fontSize: 18, textAlign: 'center' },
  detail: { color: Colors.white, fontSize: 13, textAlign: 'center' },
  badgeSlot: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  badge: {
    minWidth: BADGE,
    minHeight: BADGE,
    borderRadius: BADGE,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.primary, fontSize: 14, fontWeight: 'bold' },
});
