import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';

/** Stands in for a screen whose feature is still to come, so every route exists. */
export function PlaceholderScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { color: Colors.gray },
});
