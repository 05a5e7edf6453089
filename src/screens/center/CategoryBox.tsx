import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/Colors';

export interface CategoryBoxProps {
  /** The group's key, handed back to `onToggle`. */
  categoryKey: string;
  /** Already in capitals. */
  title: string;
  count: number;
  open: boolean;
  onToggle: (categoryKey: string) => void;
}

/**
 * The header of one category of the services list. Its rows follow it in the list; a closed
 * box keeps them but the list does not show them.
 */
export const CategoryBox = memo(function CategoryBox({ categoryKey, title, count, open, onToggle }: CategoryBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${count}`}
      accessibilityState={{ expanded: open }}
      onPress={() => onToggle(categoryKey)}
      style={styles.header}
      testID="category-box"
    >
      <Text style={styles.title} numberOfLines={2} testID="category-title">
        {title}
        <Text style={styles.count} testID="category-count">{`  ${count}`}</Text>
      </Text>
      <Ionicons name={open ? 'chevron-down' : 'chevron-back'} size={20} color={Colors.onPrimaryLighter} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.primaryLighter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.onPrimaryLighter },
  // The brand colour does not read on its own light shade: the count keeps the title's colour
  // and stands apart by its weight.
  count: { color: Colors.onPrimaryLighter, fontWeight: 'normal' },
});
