/*
 * Pins the exact text `formatPrice` gives for an amount under the current price locale. That
 * locale is module state set by `setPriceLocale` and kept between calls, so each table row sets
 * its own before formatting. One table runs a single amount through many locales, the other runs
 * edge amounts through a few.
 */
import { formatPrice, getPriceLocale, setPriceLocale } from '@/i18n/formatPrice';

describe('formatPrice', () => {
  it('writes prices the Spanish way before any locale is set', () => {
    // A separate module registry gives a new copy with its starting state, whatever locale other
    // tests have set on the shared one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('@/i18n/formatPrice') = require('@/i18n/formatPrice');
      expect(fresh.getPriceLocale()).toBe('es');
      expect(fresh.formatPrice(12345.678)).toBe('12.345,68€');
    });
  });

  // The amount has a thousands group and a third decimal, so one value shows separators, symbol
  // position and rounding: .678 becomes .68, and "cl", written without decimals or grouping, gives
  // 12346.
  it.each([
    ['default', '$12,345.68'],
    ['ar', '$12,345.68'],
    ['cl', '$12346'],
    ['co', '$12.345,68'],
    ['cr', '₡12.345,68'],
    ['ec', '$12.345,68'],
    ['es', '12.345,68€'],
    ['es2', '12.345,68€'],
    ['mx', '$12,345.68'],
    ['do', '12,345.68RD$'],
    ['pa', '฿12,345.68'],
    ['pe', 'S/12.345,68'],
    ['py', '12.345,68₲'],
    ['uy', '$U12.345,68'],
    ['ve', 'Bs.12.345,68'],
    ['us', '12,345.68$'],
    ['pr', '12,345.68$'],
    ['br', 'R$12.345,68'],
    ['sv', '$12,345.68'],
  ])('writes 12345.678 in %s as %s', (locale, expected) => {
    setPriceLocale(locale);
    expect(formatPrice(12345.678)).toBe(expected);
  });

  // 1.005 is stored in binary slightly below its written value, so rounding the stored number
  // would give 1.00 instead of the expected 1.01.
  it.each([
    ['do', 0, '0.00RD$'],
    ['cl', 15990, '$15990'],
    ['cl', 1234567, '$1234567'],
    ['cl', 15990.4, '$15990'],
    ['br', 1234567.5, 'R$1.234.567,50'],
    ['us', 0.5, '0.50$'],
    ['es', 1000000, '1.000.000,00€'],
    ['es', 999, '999,00€'],
    ['es', '12.5', '12,50€'],
    // unsupported keys, including one the platform defines and prototype names
    ['xx', 12345.678, '$12,345.68'],
    ['an', 12345.678, '$12,345.68'],
    ['constructor', 1, '$1.00'],
    // absent, empty and unreadable values count as 0
    ['default', undefined, '$0.00'],
    ['default', null, '$0.00'],
    ['default', '', '$0.00'],
    ['default', 'gratis', '$0.00'],
    ['default', NaN, '$0.00'],
    ['default', Infinity, '$0.00'],
    ['default', 'Infinity', '$0.00'],
    // a text is read as its longest leading decimal number
    ['default', '12,5', '$12.00'],
    ['default', '  +7.25abc', '$7.25'],
    ['default', '1.5e3 EUR', '$1,500.00'],
    ['default', '3.', '$3.00'],
    // rounding to cents, halves written in decimal go up
    ['default', 1.005, '$1.01'],
    ['default', 2.675, '$2.68'],
    ['default', 0.994, '$0.99'],
    ['default', 999.995, '$1,000.00'],
    ['default', 98765432109.87, '$98,765,432,109.87'],
    // negatives (callers pass none) keep their sign outside the symbol
    ['default', -5, '-$5.00'],
    ['es', -1234.5, '-1.234,50€'],
    ['default', -0.001, '$0.00'],
  ])('in %s writes %p as %s', (locale, value, expected) => {
    setPriceLocale(locale);
    expect(formatPrice(value)).toBe(expected);
  });

  it('keeps any key it is given as the price locale', () => {
    // The setter does not replace an unsupported key; the table above shows the same key being
    // written in the default style.
    setPriceLocale('xx');
    expect(getPriceLocale()).toBe('xx');
  });
});
