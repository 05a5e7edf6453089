/* eslint-disable @typescript-eslint/no-require-imports */
import { type Context, type ReactNode, type Ref, useContext } from 'react';
import { StyleSheet, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { brandFontFamily } from './Fonts';
import { scaledLines, scaledSizes, textScaleFor } from './textScale';

// React 19 ignores `defaultProps` on forwardRef components; react-native-web's
// Text is one, so its render function is wrapped instead.
//
// react-native-web writes every size in px, which the browser's text-size setting does not
// touch. That setting moves the root element's font size (16 px by default), so the ratio of
// the two is the page's font scale, applied here as phones apply theirs.

type ForwardRef<P> = { render: (props: P, ref: Ref<unknown>) => ReactNode };

const defaultTextStyle = { fontSize: 16, color: Colors.black, fontFamily: brandFontFamily };
const fieldFontStyle = { fontFamily: brandFontFamily };
// react-native-web's own size for a field that names none
const FIELD_FONT_SIZE = 14;
const ROOT_FONT_PX = 16;
const settings = { allowFontScaling: true, scale: 1 };
let installed = false;

/** The browser's text size as a factor: the root element's font size against the usual 16 px. */
export function browserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / ROOT_FONT_PX : 1;
}

type Scalable = { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null; style?: TextProps['style'] };

const factorOf = (props: Scalable) =>
  textScaleFor(settings.scale, props.allowFontScaling ?? settings.allowFontScaling, props.maxFontSizeMultiplier);

/** The text's sizes grown by `factor`, or nothing when they stay. */
function grown(props: Scalable, factor: number, base: TextStyle | null, fallbackSize?: number): TextStyle | null {
  if (factor === 1) return null;
  const flat = StyleSheet.flatten([base, props.style]) ?? {};
  const sized = scaledSizes(flat, factor, fallbackSize);
  return Object.keys(sized).length > 0 ? sized : null;
}

/**
 * Gives every Text the brand's default style and every TextInput the brand family (browsers
 * draw fields in their own font otherwise); a component's own style still wins. Where
 * `allowFontScaling` holds, texts and fields grow with the browser's text size, as far as
 * phones let them, and a text cut at some lines keeps showing as many words.
 */
export function applyDefaultTextStyle(allowFontScaling: boolean, scale: number = browserTextScale()): void {
  settings.allowFontScaling = allowFontScaling;
  settings.scale = scale;
  if (installed) return;

  const Text = require('react-native').Text as ForwardRef<TextProps>;
  const TextInput = require('react-native').TextInput as ForwardRef<TextInputProps>;
  const TextAncestor = require('react-native-web/dist/exports/Text/TextAncestorContext').default as Context<boolean>;
  if (typeof Text.render !== 'function') return;
  installed = true;

  const render = Text.render;
  Text.render = function BrandText(props, ref) {
    // Nested texts inherit from their parent text, so they get no defaults of their own,
    // and grow only where they name a size of their own
    const nested = useContext(TextAncestor);
    const base = nested ? null : defaultTextStyle;
    const factor = factorOf(props);
    const sizes = grown(props, factor, base);
    if (!base && !sizes) return render(props, ref);
    const numberOfLines = scaledLines(props.numberOfLines, factor);
    return render({ ...props, numberOfLines, style: [base, props.style, sizes] }, ref);
  };

  if (typeof TextInput.render !== 'function') return;
  const renderInput = TextInput.render;
  TextInput.render = function BrandTextInput(props, ref) {
    const sizes = grown(props, factorOf(props), null, FIELD_FONT_SIZE);
    return renderInput({ ...props, style: [fieldFontStyle, props.style, sizes] }, ref);
  };
}
