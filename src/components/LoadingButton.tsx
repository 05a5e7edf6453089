import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { hitSlopFor } from './touchTarget';

export type LoadingButtonProps = {
  /** The label; the children's text when not given. Shown in capitals. */
  text?: string;
  children?: string | number;
  onPress?: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  loading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const turnMs = 1000;
const BASE_HEIGHT = 26;
const baseSlop = hitSlopFor(Number.POSITIVE_INFINITY, BASE_HEIGHT);

/** A button that turns into a spinner while its action runs. */
export function LoadingButton({
  text,
  children,
  onPress,
  loading = false,
  buttonStyle,
  buttonTextStyle,
  testID,
}: LoadingButtonProps) {
  const label = String(text ?? children ?? '').toUpperCase();
  const spinnerColor = StyleSheet.flatten([styles.text, buttonTextStyle]).color ?? Colors.white;

  return (
    <Pressable
      style={[styles.button, buttonStyle]}
      // Screens may draw it as low as its base height; the touch area reaches the minimum anyway.
      hitSlop={baseSlop}
      onPress={loading ? undefined : onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      accessibilityLabel={label}
      testID={testID}
    >
      {loading ? <Spinner color={spinnerColor} /> : <Text style={[styles.text, buttonTextStyle]}>{label}</Text>}
    </Pressable>
  );
}

function Spinner({ color }: { color: TextStyle['color'] }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // linear easing keeps the speed constant across the loop's restarts
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);

  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Feather name="loader" size={25} color={color as string} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    // at least this high: a label grown by the system's text size makes the button grow
    minHeight: BASE_HEIGHT,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    borderWidth: 1,
    backgroundColor: Colors.white,
  },
  text: {
    textAlign: 'center',
    color: Colors.white,
    fontSize: Fonts.small,
    fontWeight: 'normal',
  },
});
