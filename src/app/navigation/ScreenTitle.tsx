import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { brandFontFamily } from '@/components/Fonts';

/** The navigator's header draws its own text: it takes the brand family explicitly. */
export const headerTitleStyle = { fontWeight: 'normal', color: Colors.white, fontFamily: brandFontFamily } as const;

interface Props {
  children: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
}

/**
 * The shared header's title: a heading, and where a screen reader or the keyboard starts on the
 * screen, so that after each navigation the focus is on the new screen's name rather than left
 * on a control of the screen before.
 */
export function ScreenTitle({ children, tintColor, style, allowFontScaling }: Props) {
  const title = useRef<Text>(null);
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused || !children) return;
    const node = title.current;
    if (!node) return;
    if (Platform.OS === 'web') {
      // React Native Web's Text is the element itself. Only a screen now in front: the page keeps
      // its scroll position.
      if (node instanceof HTMLElement) node.focus({ preventScroll: true });
    } else {
      const handle = findNodeHandle(node);
      if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
    }
  }, [focused, children]);

  return (
    <Text
      ref={title}
      accessibilityRole="header"
      {...focusable}
      numberOfLines={1}
      allowFontScaling={allowFontScaling}
      style={[styles.title, tintColor ? { color: tintColor } : null, style]}
    >
      {children}
    </Text>
  );
}

// On the web a heading takes the focus only when told to, outside the Tab order. React Native's
// types give no Text this web attribute.
const focusable: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

const styles = StyleSheet.create({
  title: { fontSize: Platform.select({ ios: 17, android: 20, default: 18 }) },
});
