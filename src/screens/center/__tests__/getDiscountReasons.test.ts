/*
 * Checks how a treatment's discount reasons become text, one line per reason joined by line
 * breaks, in the current language. Missing, empty and broken lists all have to end as an empty
 * text.
 */
import { setLocale } from '@/i18n/t';
import { getDiscountReasons } from '@/screens/center/getDiscountReasons';
import type { TreatmentRecord } from '@/services/records';

/**
 * Takes unknown so that cases can pass lists the record type forbids, such as [null].
 */
const reasons = (discountReasons: unknown) => ({ discountReasons }) as Pick<TreatmentRecord, 'discountReasons'>;

// Keeps console.debug output out of the test run.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// The locale outlives a test, and the table above expects Spanish words, so it is put back after
// each one.
afterEach(() => setLocale('es'));

describe('getDiscountReasons', () => {
  it.each<[string, unknown, string]>([
    [
      'a pack and a discount, one line each',
      [
        { type: 'pack', name: 'A', percent: 100 },
        { type: 'discount', name: 'B', percent: 10 },
      ],
      'Bono: A\nDescuento: 10% B',
    ],
    ['fidelity', [{ type: 'fidelity', name: 'Club', percent: 5 }], 'Descuento por fidelidad: 5% Club'],
    [
      'an unknown type gives an empty line',
      [
        { type: 'gift', name: 'X', percent: 1 },
        { type: 'pack', name: 'P', percent: 0 },
      ],
      '\nBono: P',
    ],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['a list with a broken entry', [null], ''],
  ])('%s', (_case, list, expected) => {
    expect(getDiscountReasons(reasons(list))).toBe(expected);
  });

  it('looks the words up in the current language', () => {
    setLocale('en');
    // The lookahead rejects the Spanish word without fixing the translation; the ": 10% B" part
    // must stay the same.
    expect(getDiscountReasons(reasons([{ type: 'discount', name: 'B', percent: 10 }]))).toMatch(
      /^(?!Descuento:).+: 10% B$/,
    );
  });
});
