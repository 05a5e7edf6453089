import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { openExternal } from '@/platform/links';

export type LinkSegment = { kind: 'text'; text: string } | { kind: 'link'; label: string; url: string };

// "[[", the shortest run up to a "|", the shortest run up to "]]", all on one line.
const TOKEN = /\[\[.*?\|.*?\]\]/g;

/**
 * Splits a link formula ("Acepto las [[ label | address ]] …") into plain and link segments,
 * in order. Plain pieces keep their blanks; empty ones are left out.
 */
export function splitLinkFormula(formula: string): LinkSegment[] {
  const segments: LinkSegment[] = [];
  let end = 0;
  for (const match of formula.matchAll(TOKEN)) {
    const plain = formula.slice(end, match.index);
    if (plain !== '') segments.push({ kind: 'text', text: plain });
    const [label = '', url = ''] = match[0].slice(2, -2).split('|');
    segments.push({ kind: 'link', label: label.trim(), url: url.trim() });
    end = match.index + match[0].length;
  }
  if (end === 0) return [{ kind: 'text', text: formula }];
  const rest = formula.slice(end);
  if (rest !== '') segments.push({ kind: 'text', text: rest });
  return segments;
}

/** Only web pages open from a link; any other scheme (javascript:, tel:, intent:…) stays text. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

type Props = {
  /** A link formula. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A line of text whose links open in the device's browser. */
export function LinkedText({ text, textStyle, linkStyle, containerStyle }: Props) {
  const segments = useMemo(() => splitLinkFormula(text), [text]);
  return (
    <View style={[styles.row, containerStyle]}>
      {/* One paragraph of nested texts, so the line wraps word by word. */}
      <Text style={textStyle}>
        {segments.map((segment, i) => {
          if (segment.kind === 'text') return segment.text;
          if (!isWebAddress(segment.url)) return segment.label;
          return (
            <Text
              key={i}
              style={[textStyle, linkStyle]}
              accessibilityRole="link"
              onPress={() => void openExternal(segment.url)}
            >
              {segment.label}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
});
