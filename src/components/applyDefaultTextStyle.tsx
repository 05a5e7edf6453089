/* eslint-disable @typescript-eslint/no-require-imports */
import { type ComponentType, type Context, createContext, type Ref, useContext } from 'react';
import {
  PixelRatio,
  type Text as TextType,
  type TextInput as TextInputType,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { Colors } from './Colors';
import { brandFontFamily } from './Fonts';
import { MAX_TEXT_SCALE, scaledLines, textScaleFor } from './textScale';

// React 19 ignores `defaultProps` on function components, and Text and TextInput
// are function components, so the defaults are applied by a thin wrapper that
// takes the place of `Text` and `TextInput` on the react-native module.
// Modules read `Text` from it when they load, so this must run before the
// screens are imported.

const reactNative: Record<string, unknown> = require('react-native');

const settings = { allowFontScaling: true };
const defaultTextStyle = { fontSize: 16, color: Colors.black, fontFamily: brandFontFamily };
// Fields keep their own size and colour; only the family is the brand's.
const fieldFontStyle = { fontFamily: brandFontFamily };
let installed = false;

/**
 * Gives every Text the brand's default style (size 16, black, the brand family;
 * a Text's own style still wins), every TextInput the brand family, and makes `allowFontScaling` the default
 * font scaling of every Text and TextInput, up to twice the size (a text's own limit wins). Call once at start-up.
 */
export function applyDefaultTextStyle(allowFontScaling: boolean): void {
  settings.allowFontScaling = allowFontScaling;
  if (installed) return;
  installed = true;

  const Text = reactNative.Text as ComponentType<TextProps & { ref?: Ref<TextType> }>;
  const TextInput = reactNative.TextInput as ComponentType<TextInputProps & { ref?: Ref<TextInputType> }>;
  const TextAncestor = reactNative.unstable_TextAncestorContext as Context<boolean> | undefined;

  function BrandText(props: TextProps & { ref?: Ref<TextType> }) {
    // Nested texts inherit from their parent text, so they get no defaults of their own
    const nested = useContext(TextAncestor ?? NoAncestor);
    if (nested) return <Text {...props} />;
    const allowFontScaling = props.allowFontScaling ?? settings.allowFontScaling;
    const factor = textScaleFor(PixelRatio.getFontScale(), allowFontScaling, props.maxFontSizeMultiplier);
    return (
      <Text
        {...props}
        numberOfLines={scaledLines(props.numberOfLines, factor)}
        allowFontScaling={allowFontScaling}
        maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? MAX_TEXT_SCALE}
        style={[defaultTextStyle, props.style]}
      />
    );
  }

  function BrandTextInput(props: TextInputProps & { ref?: Ref<TextInputType> }) {
    return (
      <TextInput
        {...props}
        allowFontScaling={props.allowFontScaling ?? settings.allowFontScaling}
        maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? MAX_TEXT_SCALE}
        style={[fieldFontStyle, props.style]}
      />
    );
  }

  replaceExport('Text', Object.assign(BrandText, Text));
  replaceExport('TextInput', Object.assign(BrandTextInput, TextInput));
}

const NoAncestor = createContext(false);

function replaceExport(name: string, value: unknown): void {
  Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => value });
}
