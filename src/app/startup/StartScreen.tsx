import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { loadBrandFont } from '@/components/Fonts';

import { navigateToFirstScreen, startApp, takeStart } from './startApp';

/** Runs start-up each time it opens; start-up then replaces the history by the first real screen. */
export function StartScreen() {
  const store = useAppStore();
  // The waiting overlay, faded out once the first screen is chosen.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    takeStart(() => startApp(store, loadBrandFont())).then((next) => {
      Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
      store.dispatch(navigateToFirstScreen(next));
    });
  }, [store, opacity]);

  return (
    <View style={styles.screen} testID="start-screen">
      <Animated.View style={[styles.overlay, { opacity }]} pointerEvents="none">
        <ActivityIndicator size="large" color="#FFF" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
