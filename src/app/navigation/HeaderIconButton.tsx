import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { type IconName, Icons } from '@/components/Icons';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';

interface Props {
  icon: IconName;
  /** What screen readers say, looked up in the catalogue when drawn. */
  label: CatalogueKey;
  onPress: () => void;
}

/** An icon-only header button, named for screen readers. */
export function HeaderIconButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={Icons[icon]} size={26} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
