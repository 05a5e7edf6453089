/*
 * Checks the contrast helpers against known ratios, then uses them to hold the theme to 4.5:1 for
 * several brand colours. `textPairs` turns a theme into named pairs of text and background, and
 * the `describe.each` runs that list against `themeColors(brand)`, so a pair added there is tested
 * for each brand listed. The last block pins which shades the theme keeps and which it changes.
 */
import { type ColorTable, themeColors } from '@/components/Colors';
import { contrastRatio, darkenToContrast, readableOn, relativeLuminance } from '@/components/contrast';

// Every text the screens draw, as [what, text colour, background] of the theme.
const textPairs = (c: ColorTable): [string, string, string][] => [
  ['header title and icons', c.white, c.primary],
  ['booking bar, buttons, name labels', c.white, c.primary],
  ['status bar content', c.white, c.secondary],
  ['accents, links and popup titles', c.primary, c.white],
  ['accents on a locked row', c.primary, c.grayLight],
  ['category title and count', c.onPrimaryLighter, c.primaryLighter],
  ['titles', c.black, c.white],
  ['titles on a locked row', c.black, c.grayLight],
  ['typed text', c.panther, c.white],
  ['labels and secondary text', c.gray, c.white],
  ['secondary text on a locked row', c.gray, c.grayLight],
  ['error texts', c.notifications, c.white],
  ['error popup title', c.white, '#de2121'],
];

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#2a9d8f', '#ffffff', 3.32],
  ])('of %s and %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // `contrastRatio` sorts the two luminances itself, so swapping the colours must give the same
    // ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads colours the way the theme writes them', () => {
    expect(relativeLuminance('#fff')).toBe(1);
    expect(relativeLuminance('000')).toBe(0);
  });

  it('darkens a colour only as far as it must', () => {
    expect(darkenToContrast('#1a237e', ['#ffffff'])).toBe('#1a237e');
    const darker = darkenToContrast('#2a9d8f', ['#ffffff']);
    expect(contrastRatio(darker, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // Darkening goes in steps of 5 % and stops at the first shade that reaches 4.5, so a much
    // higher ratio would mean it went too far.
    expect(contrastRatio(darker, '#ffffff')).toBeLessThan(5.5);
    // Even black reaches only about 1.66:1 on #333333, so this is the fallback after all steps
    // fail; the result does not meet the ratio.
    expect(darkenToContrast('#404040', ['#333333'])).toBe('#000000');
  });

  it('picks the first text colour that reads, else the best', () => {
    // Order matters: #eeeeee fails on white and #1b1b1b is the first to pass, so black is not
    // chosen although it contrasts more.
    expect(readableOn('#ffffff', ['#eeeeee', '#1b1b1b', '#000000'])).toBe('#1b1b1b');
    expect(readableOn('#777777', ['#888888', '#999999'])).toBe('#999999');
  });
});

describe.each([
  ['the demo brand colour', '#2a9d8f'],
  ['a dark brand colour', '#1a237e'],
  ['a light brand colour', '#ffd54f'],
  ['white as the brand colour', '#ffffff'],
  ['black as the brand colour', '#000000'],
])('the theme for %s (%s)', (_name, brand) => {
  // Computed in the describe body rather than in a hook, because `it.each` needs its table while
  // the tests are being collected.
  const colors = themeColors(brand);

  it.each(textPairs(colors))('draws %s (%s on %s) at 4.5:1 or more', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the theme', () => {
  it('keeps a brand colour that already reads and its shades', () => {
    // The secondary matches a shade 15 % darker: 0x1a is 26, 26 × 0.85 = 22.1, which rounds to 22,
    // or 0x16.
    expect(themeColors('#1a237e')).toMatchObject({ primary: '#1a237e', secondary: '#161e6b' });
  });

  it('darkens the demo teal, which white text does not read on, and keeps its light shade', () => {
    const colors = themeColors('#2a9d8f');
    expect(colors.primary).not.toBe('#2a9d8f');
    // This is the given teal made 25 % brighter, not the darkened primary: 0x2a is 42, 42 × 1.25 =
    // 52.5, which rounds to 53, or 0x35.
    expect(colors.primaryLighter).toBe('#35c4b3');
  });
});
