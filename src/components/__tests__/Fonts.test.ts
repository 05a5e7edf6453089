/*
 * Checks which family a configured font name leads to, and that only the brand's own family is
 * registered and loaded. The loading function of expo-font is stubbed, so no font file is read and
 * its argument can be inspected.
 */
import * as Font from 'expo-font';

import {
  type BrandFontFamily,
  brandFontFamily,
  brandFontMap,
  fontFamilyFor,
  Fonts,
  loadBrandFont,
} from '@/components/Fonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

describe('fontFamilyFor', () => {
  // Names match exactly, so lower-case "montserrat" falls back to raleway like an unknown one.
  // "toString" exists on every plain object and must not count as a table entry.
  it.each<[string | undefined, BrandFontFamily]>([
    ['Libre Baskerville', 'baskerville'],
    ['Montserrat', 'montserrat'],
    ['Kameron', 'kameron'],
    ['Bitter', 'bitter'],
    ['Open Sans', 'opensans-regular'],
    ['Raleway', 'raleway'],
    ['', 'raleway'],
    [undefined, 'raleway'],
    ['Comic Sans', 'raleway'],
    ['montserrat', 'raleway'],
    ['toString', 'raleway'],
  ])('%j uses %s', (font, family) => {
    expect(fontFamilyFor(font)).toBe(family);
  });
});

describe('brand font', () => {
  it('comes from the embedded record', () => {
    expect(brandFontFamily).toBe('raleway');
    expect(Fonts.small).toBe(12);
  });

  it.each<BrandFontFamily>(['baskerville', 'montserrat', 'kameron', 'bitter', 'opensans-regular', 'raleway'])(
    'registers only %s under its own name',
    (family) => {
      const map = brandFontMap(family);
      expect(Object.keys(map)).toEqual([family]);
      expect(map[family]).toBeDefined();
    },
  );

  it('loads the one brand family', async () => {
    const loadAsync = jest.mocked(Font.loadAsync);
    await loadBrandFont();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the font map; its single key shows that no other
    // family is loaded along with it.
    expect(Object.keys(loadAsync.mock.calls[0]![0] as object)).toEqual(['raleway']);
  });
});
