import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';

export interface RadioRowProps {
  selected: boolean;
  onPress: () => void;
  /** Plain text of the row; `children` take its place when given. */
  label?: string;
  /** What a screen reader says for the row; `label` when not given. */
  accessibilityLabel?: string;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** One choice of a list where exactly one is taken: the radio mark, then the row's content. */
export const RadioRow = memo(function RadioRow({
  selected,
  onPress,
  label,
  accessibilityLabel,
  disabled = false,
  children,
  testID,
}: RadioRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      // React Native Web reads the state only from these.
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Ionicons
        name={Icons[selected ? 'radio-on' : 'radio-off']}
        size={24}
        color={Colors.primary}
        style={styles.mark}
      />
      <View style={styles.body}>{children ?? <Text style={styles.label}>{label}</Text>}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  mark: { width: 34 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: Colors.black },
});
