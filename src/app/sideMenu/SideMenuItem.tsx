/*
 * Draws one pressable row of the menu, an icon beside its text, and hands the press to `onPress`;
 * `text` is also what screen readers announce.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';

interface Props {
  icon: string;
  text: string;
  /**
   * Rows draw only their bottom line, so the topmost one sets this to get a line above it too.
   */
  first?: boolean;
  onPress: () => void;
}

export function SideMenuItem({ icon, text, first, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, first && styles.first]}
    >
      <Ionicons name={Icons[icon]} size={16} color={Colors.primary} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  icon: { width: 24 },
  text: { marginLeft: 8 },
});
