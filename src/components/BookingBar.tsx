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
          <View style={styles.badge} testID={`${testID}-count`}>
            <Text style={styles.badgeText}>{number}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const BAR_HEIGHT = 52;
const BADGE = 26;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  inner: { height: BAR_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  texts: { alignItems: 'center' },
  text: { color: Colors.white, fontSize: 18 },
  detail: { color: Colors.white, fontSize: 13 },
  badge: {
    position: 'absolute',
    right: 16,
    top: (BAR_HEIGHT - BADGE) / 2,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.primary, fontSize: 14, fontWeight: 'bold' },
});
