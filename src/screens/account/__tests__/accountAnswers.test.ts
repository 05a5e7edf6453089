/*
 * Checks what the booking and discount reads make of answers they can't fully use. The outcome
 * depends on what is damaged: a booking without a readable day or hour, or a program with an
 * impossible count or discount, is left out and logged, while an unreadable length or expiry is
 * dropped and its record kept. Damaged entries sit beside sound ones, to show that the rest of a
 * list survives.
 */
import { fetchUserBookings } from '@/services/endpoints/bookings';
import { fetchDiscounts } from '@/services/endpoints/users';
import type { FidelityRecord } from '@/services/records';

import { answeringApi } from '../../../../test-utils/answeringApi';

/** A client whose every read answers `data`. */
const answering = answeringApi;

/**
 * A sound booking; the changes are spread last and so win over these values.
 */
const booking = (changes: Record<string, unknown>) => ({
  _id: 'b1',
  day: '2026-03-05T00:00:00.000Z',
  iniHour: '10:30',
  idTreatment: [{ _id: 't1', name: 'Manicura', avgtime: 30 }],
  ...changes,
});

/**
 * The keys are checked against FidelityRecord but the values are unknown, so a test can put in
 * what the type forbids, such as a text for a quantity.
 */
const fidelity = (changes: Partial<Record<keyof FidelityRecord, unknown>>) => ({
  id: 'f1',
  name: 'Club',
  conditionPercent: 60,
  conditionQuantity: 3,
  condition: { type: 'treatments', name: 'Manicura', quantity: 5 },
  reward: { type: 'treatments', name: 'Pedicura', quantity: 1, discount: 50 },
  rewardQuantity: 0,
  ...changes,
});

let log: jest.SpyInstance;
// Silences the log and lets the tests count its calls.
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('a booking whose day or hour cannot be read is left out, and logged once', () => {
  it.each([
    ['a day the calendar lacks', { day: '2026-02-30' }],
    ['a day-time the calendar lacks', { day: '2026-02-30T00:00:00.000Z' }],
    ['a day that is no date', { day: 'mañana' }],
    ['an hour past the day', { iniHour: '25:00' }],
    ['an hour that is a record', { iniHour: { h: 10 } }],
  ])('%s', async (_case, changes) => {
    // Only b1 is damaged: b2 must come through, with one log line for the one booking dropped.
    const list = await fetchUserBookings(answering([booking(changes), booking({ _id: 'b2' })]), 'c1');
    expect(list.map((b) => b._id)).toEqual(['b2']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps a date-time and a loose hour; a length no one can read is left unsaid', async () => {
    const [kept] = await fetchUserBookings(
      answering([booking({ day: '2026-03-05', iniHour: '9:00', idTreatment: [{ name: 'Manicura', avgtime: 1e21 }] })]),
      'c1',
    );
    expect(kept).toMatchObject({ day: '2026-03-05', iniHour: '9:00' });
    // The length of 1e21 is dropped but the service stays, with its name; an unreadable day or
    // hour would have cost the whole booking.
    expect(kept!.idTreatment).toEqual([{ name: 'Manicura' }]);
  });
});

describe('packs and fidelity programs with counts or days no one can read', () => {
  // Each row spoils one value of a program that is otherwise sound: 1.5 for not being whole, -1
  // for being below zero, a discount of 150 for passing 100.
  it.each([
    ['a count of 1e21', { conditionQuantity: 1e21 }],
    ['a fraction of a unit', { rewardQuantity: 1.5 }],
    ['a negative count', { conditionQuantity: -1 }],
    ['a reward of 150 % off', { reward: { type: 'treatments', quantity: 1, discount: 150 } }],
    ['a reward quantity that is a text', { reward: { type: 'treatments', quantity: 'uno', discount: 50 } }],
  ])('a program with %s is left out', async (_case, changes) => {
    const { fidelities } = await fetchDiscounts(
      answering({ fidelities: [fidelity(changes), fidelity({ id: 'f2' })] }),
      'c1',
    );
    expect(fidelities.map((f) => f.id)).toEqual(['f2']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('an expiry that is no day is left out, the program kept: no "Caduca el abc"', async () => {
    const { fidelities } = await fetchDiscounts(
      answering({ fidelities: [fidelity({ expires: 'abc' }), fidelity({ id: 'f2', expires: '2027-03-31' })] }),
      'c1',
    );
    // Both programs stay; only the unreadable date becomes undefined.
    expect(fidelities.map((f) => [f.id, f.expires])).toEqual([
      ['f1', undefined],
      ['f2', '2027-03-31'],
    ]);
  });

  it('a pack element with 1e21 units left is left out, the pack kept', async () => {
    const elements = [
      { id: 'e1', type: 'treatments', name: 'Manicura', leftQuantity: 1e21 },
      { id: 'e2', type: 'treatments', name: 'Pedicura', leftQuantity: 2 },
    ];
    const { packs } = await fetchDiscounts(answering({ packs: [{ id: 'p1', name: 'Bono', elements }] }), 'c1');
    // Losing e1 doesn't cost the pack: e2 with its 2 units is still listed.
    expect(packs[0]!.elements.map((e) => e.id)).toEqual(['e2']);
  });
});
