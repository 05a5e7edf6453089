/*
 * Checks the demo customers' phones and subscription dates straight from the functions that build
 * them, without a server. Subscriptions are built from a fixed instant, so the results do not move
 * with the real clock.
 */
import { formatPhone } from '@/screens/account/formatPhone';

import { dayFrom, initialUserSubscriptions } from '../data/subscriptions';
import { initialUsers } from '../data/users';

const NOW = Date.parse('2026-03-02T10:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

describe('the demo data', () => {
  it('stores every customer’s phone so that the profile reads it as a Spanish number', () => {
    const shown = initialUsers().map(({ record }) => formatPhone(record.phone ?? ''));
    // Comparing the misfits with an empty list makes a failure print them.
    expect(shown.filter((phone) => !/^[6789]\d\d \d{3} \d{3}$/.test(phone))).toEqual([]);
  });

  it('dates the subscriptions around the day the data is built: coming ends ahead, unpaid ones just behind', () => {
    // Both instants are at 10:00 UTC, so 2026-04-01 less NOW gives exactly 30 days.
    const days = Object.fromEntries(
      initialUserSubscriptions('client', NOW).map((held) => [
        held.state,
        Math.round((Date.parse(`${held.nextPayDate}T10:00:00Z`) - NOW) / DAY_MS),
      ]),
    );
    for (const state of ['active', 'pending', 'trial']) expect(days[state]).toBeGreaterThan(0);
    for (const state of ['semiblocked', 'blocked', 'unsubscribed']) expect(days[state]).toBeLessThan(0);
    expect(Object.values(days).every((offset) => Math.abs(offset) <= 60)).toBe(true);
    expect(dayFrom(NOW, 30)).toBe('2026-04-01');
  });
});
