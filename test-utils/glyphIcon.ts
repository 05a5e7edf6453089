import { createElement } from 'react';
import { Text } from 'react-native';

/** Stands in for an icon font component in tests: the glyph's name as text. */
export default function GlyphIcon({ name, ...props }: { name: string }) {
  return createElement(Text, { testID: `icon-${name}`, ...props }, name);
}
