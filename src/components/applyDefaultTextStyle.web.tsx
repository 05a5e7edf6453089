/* eslint-disable @typescript-eslint/no-require-imports */
import { type Context, type ReactNode, type Ref, useContext } from 'react';
import type { TextInputProps, TextProps } from 'react-native';

import { Colors } from './Colors';
import { brandFontFamily } from './Fonts';

// React 19 ignores `defaultProps` on forwardRef components; react-native-web's
// Text is one, so its render function is wrapped instead. The browser has no
// font-scaling setting, so `allowFontScaling` has nothing to do here.

type ForwardRef<P> = { render: (props: P, ref: Ref<unknown>) => ReactNode };

const defaultTextStyle = { fontSize: 16, color: Colors.black, fontFamily: brandFontFamily };
const fieldFontStyle = { fontFamily: brandFontFamily };
let installed = false;

/**
 * Gives every Text the brand's default style and every TextInput the brand family (browsers
 * draw fields in their own font otherwise); a component's own style still wins.
 */
export function applyDefaultTextStyle(allowFontScaling: boolean): void {
  void allowFontScaling;
  if (installed) return;

  const Text = require('react-native').Text as ForwardRef<TextProps>;
  const TextInput = require('react-native').TextInput as ForwardRef<TextInputProps>;
  const TextAncestor = require('react-native-web/dist/exports/Text/TextAncestorContext').default as Context<boolean>;
  if (typeof Text.render !== 'function') return;
  installed = true;

  const render = Text.render;
  Text.render = function BrandText(props, ref) {
    // Nested texts inherit from their parent text, so they get no defaults of their own
    const nested = useContext(TextAncestor);
    return render(nested ? props : { ...props, style: [defaultTextStyle, props.style] }, ref);
  };

  if (typeof TextInput.render !== 'function') return;
  const renderInput = TextInput.render;
  TextInput.render = function BrandTextInput(props, ref) {
    return renderInput({ ...props, style: [fieldFontStyle, props.style] }, ref);
  };
}
