/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded per platform inside the test */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { applyDefaultTextStyle, browserTextScale } from '@/components/applyDefaultTextStyle.web';

// react-native-web's own Text (the build the web bundle resolves), in place of the native one
const WebText: ComponentType<{ style?: object; children?: ReactNode; testID?: string }> = jest.requireActual(
  'react-native-web/dist/exports/Text',
).default;
// This has to be in place before `beforeAll` runs: `applyDefaultTextStyle` requires `react-native`
// when it is called and wraps the `render` of the `Text` it finds there.
Object.defineProperty(require('react-native'), 'Text', { configurable: true, get: () => WebText });
// react-native-web's TextInput is a forwardRef too; it needs a document to mount, so its render
// function stands in for it here.
const drawInput = jest.fn((_props: { style?: unknown }, _ref: unknown) => null);
/**
 * An object with a `render` is enough, since only that function gets swapped. The wrapped one
 * still ends in `drawInput`, whose recorded calls show the props that reach the field.
 */
const WebTextInput = { render: drawInput };
Object.defineProperty(require('react-native'), 'TextInput', { configurable: true, get: () => WebTextInput });

// Installs the wrappers once; later calls only change the scaling setting and the scale. Without a
// second argument the scale comes from `browserTextScale()`, which is 1 where there is no
// document.
beforeAll(() => applyDefaultTextStyle(true));

/**
 * `toJSON` may also give null or an array; the tests here render one root element, so the cast
 * holds.
 */
function rootOf(node: ReturnType<ReturnType<typeof render>['toJSON']>): ReactTestRendererJSON {
  return node as ReactTestRendererJSON;
}

describe('applyDefaultTextStyle on the web', () => {
  it('gives a root text the brand style, under its own style', () => {
    const root = rootOf(render(<WebText style={{ fontSize: 20 }}>Hola</WebText>).toJSON());
    // react-native-web writes sizes as px text and colours as rgba, so the default #1b1b1b shows
    // up as three channels of 27.
    expect(root.props.style).toMatchObject({ fontSize: '20px', fontFamily: 'raleway', color: 'rgba(27,27,27,1.00)' });
  });

  it('leaves nested texts to inherit from their parent', () => {
    const root = rootOf(
      render(
        <WebText style={{ color: 'red' }}>
          Hola <WebText style={{ fontWeight: 'bold' }}>mundo</WebText>
        </WebText>,
      ).toJSON(),
    );
    const inner = root.children?.find((child) => typeof child !== 'string') as ReactTestRendererJSON;
    expect(root.props.style).toMatchObject({ color: 'rgba(255,0,0,1.00)' });
    // An exact match again: a default colour added to the nested text would override the red it
    // should inherit.
    expect(inner.props.style).toEqual({ fontWeight: 'bold' });
  });

  // The browser draws a field in its own font unless told otherwise.
  it('gives a text field the brand family, under its own style', () => {
    WebTextInput.render({}, null);
    WebTextInput.render({ style: { fontFamily: 'serif', fontSize: 14 } }, null);
    // Reads the two calls above in order. The mock is not cleared here, so a test placed earlier
    // that draws a field would add its calls to this list.
    const styles = drawInput.mock.calls.map(([props]) => StyleSheet.flatten(props.style as object));
    expect(styles).toEqual([{ fontFamily: 'raleway' }, { fontFamily: 'serif', fontSize: 14 }]);
  });

  describe("following the browser's text size", () => {
    // The scale lives in settings the whole module shares, so it goes back to 1 here; otherwise
    // later tests would start with grown texts.
    afterEach(() => applyDefaultTextStyle(true, 1));

    const sizeOf = (element: ReactTestRendererJSON) => {
      const { fontSize, lineHeight } = element.props.style as { fontSize?: string; lineHeight?: string };
      return { fontSize, lineHeight };
    };

    it.each([
      ['the default size, doubled', 2, {}, { fontSize: '32px', lineHeight: undefined }],
      [
        "a text's own size and line height",
        2,
        { style: { fontSize: 12, lineHeight: 18 } },
        { fontSize: '24px', lineHeight: '36px' },
      ],
      ['no more than twice', 3, { style: { fontSize: 12 } }, { fontSize: '24px', lineHeight: undefined }],
      [
        "the text's own limit",
        2,
        { style: { fontSize: 10 }, maxFontSizeMultiplier: 1.5 },
        { fontSize: '15px', lineHeight: undefined },
      ],
      [
        'nothing for a text that refuses',
        2,
        { style: { fontSize: 12 }, allowFontScaling: false },
        { fontSize: '12px', lineHeight: undefined },
      ],
      ['nothing at the usual size', 1, { style: { fontSize: 12 } }, { fontSize: '12px', lineHeight: undefined }],
    ] as const)('grows %s', (_case, scale, props, expected) => {
      // The wrapper reads the scale while rendering, so it must be set first. At scale 3 a text
      // without its own limit grows by min(3, 2) = 2, from 12 to 24px; with a limit of 1.5 at
      // scale 2, 10 becomes 15px.
      applyDefaultTextStyle(true, scale);
      const root = rootOf(render(<WebText {...props}>Hola</WebText>).toJSON());
      expect(sizeOf(root)).toEqual(expected);
    });

    it('grows nothing in a build that turns font scaling off', () => {
      // `false` applies to a text that doesn't set `allowFontScaling` itself: its factor is 1,
      // whatever the scale.
      applyDefaultTextStyle(false, 2);
      const root = rootOf(render(<WebText style={{ fontSize: 12 }}>Hola</WebText>).toJSON());
      expect(sizeOf(root).fontSize).toBe('12px');
    });

    it('grows a nested text only where it names a size of its own', () => {
      applyDefaultTextStyle(true, 2);
      const root = rootOf(
        render(
          <WebText style={{ fontSize: 10 }}>
            <WebText testID="plain">a</WebText>
            <WebText testID="sized" style={{ fontSize: 14 }}>
              b
            </WebText>
          </WebText>,
        ).toJSON(),
      );
      // Line breaks between JSX elements make no text nodes, so the root's children are exactly
      // the two nested texts.
      const [plain, sized] = (root.children ?? []) as ReactTestRendererJSON[];
      expect(sizeOf(root).fontSize).toBe('20px');
      // With no size to grow, the nested text's props go through unchanged and it inherits the
      // root's 20px. Scaling it as well would count the growth twice.
      expect(plain?.props.style).toBeUndefined();
      expect(sizeOf(sized as ReactTestRendererJSON).fontSize).toBe('28px');
    });

    it('grows text fields, those without a size from the usual one', () => {
      applyDefaultTextStyle(true, 2);
      // Drops the calls recorded by earlier tests, so `sizes` holds just the two below.
      drawInput.mockClear();
      WebTextInput.render({}, null);
      WebTextInput.render({ style: { fontSize: 18 } }, null);
      const sizes = drawInput.mock.calls.map(
        ([props]) => (StyleSheet.flatten(props.style as object) as { fontSize?: number }).fontSize,
      );
      // A field that names no size counts as 14, the size react-native-web gives it: 14 × 2 = 28,
      // and 18 × 2 = 36.
      expect(sizes).toEqual([28, 36]);
    });
  });

  it("reads the browser's text size from the root element", () => {
    // Either global may be undefined here. Putting undefined back is enough, because
    // `browserTextScale` checks both with `typeof`.
    const original = { document: globalThis.document, getComputedStyle: globalThis.getComputedStyle };
    Object.assign(globalThis, {
      document: { documentElement: {} },
      getComputedStyle: () => ({ fontSize: '32px' }),
    });
    // The `finally` restores the globals even when the expectation throws, so the fake document
    // can't reach other tests.
    try {
      expect(browserTextScale()).toBe(2);
    } finally {
      Object.assign(globalThis, original);
    }
  });
});
