/*
 * Checks the defaults that `applyDefaultTextStyle` puts on the `Text` and `TextInput` of the
 * react-native module: brand style, font scaling and growth limit. The wrappers are installed once
 * before the tests and stay for the whole file, so the tests render components that are already
 * wrapped and read the props that come out at the host element. Defaults are paired with cases
 * where the component's own prop must win.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { applyDefaultTextStyle } from '@/components/applyDefaultTextStyle';

// the real Text, which tells nested texts apart
jest.unmock('react-native/Libraries/Text/Text');

const brandStyle = { fontSize: 16, color: '#1b1b1b', fontFamily: 'raleway' };

// `false` becomes the default scaling for the whole file, which is what the `allowFontScaling`
// checks expect. A second call would change that setting but would not wrap the components again.
beforeAll(() => applyDefaultTextStyle(false));

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('applyDefaultTextStyle', () => {
  it('gives a text the brand style and no font scaling', () => {
    render(<Text testID="text">Hola</Text>);
    expect(styleOf('text')).toMatchObject(brandStyle);
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });

  it("lets a text's own style and scaling win", () => {
    render(
      <Text testID="text" style={{ fontSize: 20, color: 'red' }} allowFontScaling>
        Hola
      </Text>,
    );
    expect(styleOf('text')).toMatchObject({ fontSize: 20, color: 'red', fontFamily: 'raleway' });
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(true);
  });

  it('leaves nested texts to inherit from their parent', () => {
    render(
      <Text style={{ color: 'red' }}>
        Hola <Text testID="inner">mundo</Text>
      </Text>,
    );
    // Flattening a missing style gives undefined, hence the empty object: a text with no style at
    // all also counts as inheriting.
    expect(styleOf('inner') ?? {}).not.toHaveProperty('color');
  });

  it('still hands the ref to the text', () => {
    // The test renderer has no native views, so `createNodeMock` supplies what a host ref
    // receives. Finding this very object in `ref.current` proves the wrapper passed the ref on.
    const node = { native: true };
    const ref = createRef<Text>();
    render(<Text ref={ref}>Hola</Text>, { createNodeMock: () => node });
    expect(ref.current).toBe(node);
  });

  it('turns font scaling off for text inputs unless asked', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="scaled" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });

  it('gives text inputs the brand family under their own style', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="own" style={{ fontSize: 14, fontFamily: 'serif' }} />
      </>,
    );
    // An exact match, not a partial one: a field gains the family and nothing else, so the size
    // and colour given to texts must not leak in.
    expect(styleOf('plain')).toEqual({ fontFamily: 'raleway' });
    expect(styleOf('own')).toEqual({ fontSize: 14, fontFamily: 'serif' });
  });

  // Past twice the size a row of text stops being a row; a text may still set its own limit.
  it('lets texts and fields grow up to twice their size unless they set their own limit', () => {
    render(
      <>
        <Text testID="text">Hola</Text>
        <Text testID="own" maxFontSizeMultiplier={1.3}>
          Hola
        </Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(2);
  });
});
