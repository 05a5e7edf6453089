/*
 * Two small building blocks for the account lists: a pressable row ending in an arrow and a
 * heading for a section. Both only draw what they are given; where a row leads is decided by the
 * caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';

/** A tappable row of text with a forward arrow, leading to another screen. */
export function ForwardRow({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Ionicons name={Icons.forward} size={20} color={Colors.gray} />
    </Pressable>
  );
}

/** A section heading, shown as given. */
export function SectionHeading({ text }: { text: string }) {
  // The text is not changed here, so a caller wanting capitals must pass them.
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * The row's text takes all the free width (flex 1), which keeps the arrow at the right edge
 * however short the text is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  text: { flex: 1, color: Colors.panther },
  heading: {
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
    fontWeight: 'bold',
    color: Colors.gray,
  },
});
