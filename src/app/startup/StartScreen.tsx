import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { useBrandFont } from '../../components/Fonts';
import { selectCenter } from '../../services/selectCenter';
import { resetNavigate } from '../store/nav';
import { useAppDispatch, useAppSelector } from '../store/store';
import { decideFirstScreen } from './decideFirstScreen';
import { takeStartup } from './runStartup';

/** Runs start-up each time it opens, then replaces the history by the first real screen. */
export function StartScreen() {
  const dispatch = useAppDispatch();
  const [restored, setRestored] = useState(false);
  // The overlay has no text; the brand font loads while start-up runs, so no screen draws without it.
  const [fontLoaded, fontError] = useBrandFont();
  const fontSettled = fontLoaded || fontError != null;
  const decided = useRef(false);
  // The waiting overlay, faded out once the first screen is chosen.
  const [opacity] = useState(() => new Animated.Value(1));

  const app = useAppSelector((s) => s.app);
  const user = useAppSelector((s) => s.user);
  const center = useAppSelector((s) => s.center);

  useEffect(() => {
    let open = true;
    takeStartup(dispatch).finally(() => open && setRestored(true));
    return () => {
      open = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (!restored || !fontSettled || decided.current) return;
    const next = decideFirstScreen({ app, user, center });
    if (!next) return;
    decided.current = true;
    Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    if (next.route === 'ErrorScreen') {
      dispatch(resetNavigate('ErrorScreen', { error: next.error }));
    } else if (next.route === 'CenterScreen') {
      dispatch(selectCenter(next.select));
      dispatch(resetNavigate('CenterScreen'));
    } else {
      dispatch(resetNavigate('CenterListScreen'));
    }
  }, [restored, fontSettled, app, user, center, dispatch, opacity]);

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
