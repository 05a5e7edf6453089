/* eslint-disable @typescript-eslint/no-require-imports */
import { type Context, type ReactNode, type Ref, useContext } from 'react';
import type { TextProps } from 'react-native';

import { Colors } from './Colors';
import { brandFontFamily } from './Fonts';

// React 19 ignores `defaultProps` on forwardRef components; react-native-web's
// Text is one, so its render function is wrapped instead. The browser has no
// font-scaling setting, so `allowFontScaling` has nothing to do here.

type ForwardRefText = { render: (props: TextProps, ref: Ref<unknown>) => ReactNode };

const defaultTextStyle = { fontSize: 16, color: Colors.black, fontFamily: brandFontFamily };
let installed = false;

/** Gives every Text the brand's default style; a Text's own style still wins. */
export function applyDefaultTextStyle(allowFontScaling: boolean): void {
  void allowFontScaling;
  if (installed) return;

  const Text = require('react-native').Text as ForwardRefText;
  const TextAncestor = require('react-native-web/dist/exports/Text/TextAncestorContext').default as Context<boolean>;
  if (typeof Text.render !== 'function') return;
  installed = true;

  const render = Text.render;
  Text.render = function BrandText(props, ref) {
    // Nested texts inherit from their parent text, so they get no defaults of their own
    const nested = useContext(TextAncestor);
    return render(nested ? props : { ...props, style: [defaultTextStyle, props.style] }, ref);
  };
}
