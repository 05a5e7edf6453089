import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { type IconName, Icons } from '@/components/Icons';

interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** An icon-only header button, named for screen readers. */
export function HeaderIconButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={Icons[icon]} size={26} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
