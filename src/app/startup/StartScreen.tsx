import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { loadBrandFont } from '@/components/Fonts';
import { embeddedApp } from '@/services/embeddedApp';

import { navigateToFirstScreen, startApp, takeStart } from './startApp';

// The embedded record's logo, drawn into the build when it was branded: shown offline too, and
// without a request before the app has even started.
const MENU_LOGO = require('../../../assets/menu.png') as number;

/** Runs start-up each time it opens; start-up then replaces the history by the first real screen. */
export function StartScreen() {
  const store = useAppStore();
  // The waiting overlay, faded out once the first screen is chosen.
  const [opacity] = useState(() => new Animated.Value(1));
  const { width } = useWindowDimensions();
  const hasLogo = typeof embeddedApp.menu === 'string' && embeddedApp.menu !== '';

  useEffect(() => {
    takeStart(() => startApp(store, loadBrandFont())).then((next) => {
      Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
      store.dispatch(navigateToFirstScreen(next));
    });
  }, [store, opacity]);

  return (
    <View style={styles.screen} testID="start-screen">
      <Animated.View style={[styles.overlay, { opacity }]} pointerEvents="none">
        {hasLogo ? (
          <Image
            source={MENU_LOGO}
            style={[styles.logo, { width: width * 0.5, height: width * 0.35 }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="start-logo"
          />
        ) : null}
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
  logo: { marginBottom: 32 },
});
