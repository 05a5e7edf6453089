import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '@/app/store/store';
import { FitWidthImage } from '@/components/FitWidthImage';

/** The business's logo above the login and recovery forms, once the app record is loaded. */
export function MenuLogo() {
  const menu = useAppSelector((s) => s.app.app?.menu);
  const { width } = useWindowDimensions();
  if (!menu) return null;
  return (
    <View style={styles.box}>
      <FitWidthImage source={{ uri: menu }} width={width * 0.4} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 24 },
});
