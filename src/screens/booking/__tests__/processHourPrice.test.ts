/*
 * Checks how per-treatment hour quotes become one price record per hour: list total, quoted total,
 * discount percentage and the lines behind them. The cases cover rounding, decimal noise and
 * malformed answers.
 */
import { processHourPrice } from '@/screens/booking/processHourPrice';
import type { ServicePriceMap } from '@/screens/booking/types';
import type { TreatmentRecord } from '@/services/records';

const treatment = (id: string, pvp: number): TreatmentRecord => ({ id, name: `T-${id}`, pvp });

describe('processHourPrice', () => {
  it('sums two treatments priced at the same hour, with their lines in map order', () => {
    // The selection names b before a while the map holds a first, so the expected lines show which
    // order wins.
    const result = processHourPrice(
      {
        a: [{ hour: '10:00', price: 20 }],
        b: [
          { hour: '10:00', price: 15 },
          { hour: '10:30', price: 20 },
        ],
      },
      [treatment('b', 20), treatment('a', 25)],
    );
    // At 10:00 the list prices give 25 + 20 = 45 and the quotes 20 + 15 = 35; 10 off 45 is 22.2 %,
    // raised to 23.
    expect(result).toEqual({
      '10:00': {
        real: 45,
        dto: 35,
        perc: 23,
        treatments: [
          { original: 25, price: 20, id: 'a', name: 'T-a' },
          { original: 20, price: 15, id: 'b', name: 'T-b' },
        ],
      },
      // an hour only one treatment is priced at holds that one alone
      '10:30': { real: 20, dto: 20, perc: 0, treatments: [{ original: 20, price: 20, id: 'b', name: 'T-b' }] },
    });
  });

  it.each([
    ['equal prices', 30, 30, 0],
    ['a price above the list price', 30, 33, -10],
    ['an exact 30 % (no float error)', 100, 70, 30],
    ['a third off, raised', 3, 2, 34],
    ['a decimal 10 % (no float error)', 1.1, 0.99, 10],
    ['a decimal 30 %', 24.2, 16.94, 30],
    ['a free hour', 24.2, 0, 100],
    ['a list price of 0', 0, 5, 0],
  ])('%s: %p and %p give perc %p', (_case, pvp, price, perc) => {
    // With a single treatment the row's two figures are the hour's totals: 3 and 2 give 33.3 %,
    // raised to 34, while 30 and 33 give −10, a surcharge.
    expect(processHourPrice({ a: [{ hour: '09:00', price }] }, [treatment('a', pvp)])['09:00']!.perc).toBe(perc);
  });

  it('keeps the sums free of float noise', () => {
    const result = processHourPrice({ a: [{ hour: '09:00', price: 0.1 }], b: [{ hour: '09:00', price: 0.2 }] }, [
      treatment('a', 0.1),
      treatment('b', 0.2),
    ]);
    // Plain addition of 0.1 and 0.2 yields 0.30000000000000004, which this match would refuse.
    expect(result['09:00']).toMatchObject({ real: 0.3, dto: 0.3, perc: 0 });
  });

  it('skips treatments outside the selection and entries it cannot read', () => {
    const priceMap = {
      other: [{ hour: '09:00', price: 1 }],
      a: [null, { price: 5 }, { hour: '09:30' }, { hour: '09:00', price: 'gratis' }, { hour: '10:00', price: 9 }],
      b: 'not a list',
    } as unknown as ServicePriceMap;
    // Only the 10:00 entry has both an hour and a numeric price; "other" is not selected and the
    // value for b is no list.
    expect(Object.keys(processHourPrice(priceMap, [treatment('a', 10), treatment('b', 10)]))).toEqual(['10:00']);
  });

  it.each([[undefined], [null], [[]], ['text']])('a price map of %p gives no hours', (priceMap) => {
    expect(processHourPrice(priceMap as unknown as ServicePriceMap, [treatment('a', 10)])).toEqual({});
  });
});
