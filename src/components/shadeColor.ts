/**
 * Lightens (positive factor) or darkens (negative factor) a colour by a
 * proportion of each channel: 0.25 makes every channel 25 % brighter.
 * Accepts "#rgb", "#rrggbb" and longer texts (only the first six digits count).
 */
export function shadeColor(color: string, factor = 0): string {
  let digits = String(color).replace(/[^0-9a-f]/gi, '');
  if (digits.length < 6) {
    // "abc" stands for "aabbcc"; missing digits count as 0 so the result is always a colour
    digits = digits
      .padEnd(3, '0')
      .slice(0, 3)
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }

  let result = '#';
  for (let start = 0; start < 6; start += 2) {
    const channel = parseInt(digits.slice(start, start + 2), 16);
    const shaded = Math.min(255, Math.max(0, channel + channel * factor));
    // Math.round sends halves up, as wanted (25.5 becomes 26)
    result += Math.round(shaded).toString(16).padStart(2, '0');
  }
  return result;
}
