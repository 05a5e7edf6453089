/*
 * Checks how the summed avgtime of some treatments is written as hours and minutes.
 */
import { durationText } from '@/screens/booking/durationText';
import type { TreatmentRecord } from '@/services/records';

const lasting = (...minutes: unknown[]) =>
  minutes.map((avgtime, i) => ({ id: String(i), name: 'x', pvp: 1, avgtime }) as TreatmentRecord);

describe('durationText', () => {
  // Whole hours drop the minutes but keep the trailing space, and the fraction in 61.5 is cut off.
  it.each([
    [[45], '45min.'],
    [[60, 30], '1h 30min.'],
    [[120], '2h '],
    [[], '0min.'],
    // what is not a number of minutes counts as none
    [[30, undefined, '15', null], '30min.'],
    [[61.5], '1h 1min.'],
  ])('%j lasts %p', (minutes, text) => {
    expect(durationText(lasting(...minutes))).toBe(text);
  });
});
