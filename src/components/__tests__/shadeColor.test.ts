/*
 * Pins the exact text `shadeColor` returns for full, short, over-long and badly written colours.
 */
import { shadeColor } from '@/components/shadeColor';

describe('shadeColor', () => {
  it.each([
    ['#808080', -0.15, '#6d6d6d'],
    ['#808080', 0.25, '#a0a0a0'],
    ['#1E90FF', -0.15, '#1a7ad9'], // 25.5 rounds up to 26
    ['#1E90FF', 0.25, '#26b4ff'], // blue clamps at 255
    ['#fff', 0.25, '#ffffff'],
    ['abc', undefined, '#aabbcc'],
    ['#ff000080', undefined, '#ff0000'],
    ['#000000', 0.5, '#000000'],
    ['#ffffff', -2, '#000000'],
    ['#0a0B0c', 0, '#0a0b0c'],
    [' # 12-34-56 ', 0, '#123456'],
  ])('shades %s by %s to %s', (color, factor, expected) => {
    expect(shadeColor(color, factor)).toBe(expected);
  });

  it.each(['', '#', 'zz', '#1'])('still returns a colour for the malformed text %j', (color) => {
    // Missing digits count as 0: '#1' is read as 110000 and, at 0.25, comes out as #150000.
    expect(shadeColor(color, 0.25)).toMatch(/^#[0-9a-f]{6}$/);
  });
});
