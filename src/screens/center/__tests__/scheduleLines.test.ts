/*
 * Checks how a center's opening ranges become seven display lines, one per weekday from Monday (1)
 * to Sunday (0), whatever days the schedule mentions.
 */
import { scheduleLines } from '@/screens/center/scheduleLines';
import type { ScheduleRange } from '@/services/records';

const range = (weekDay: number, from: number, to: number): ScheduleRange => ({ weekDay, from, to });

describe('scheduleLines', () => {
  it('lists Monday to Sunday, with every range of a day in schedule order and closed days empty', () => {
    // Days 7 and -1 match no line and are dropped; 7 is not taken as Sunday, which therefore shows
    // only 10:00 - 14:00.
    const lines = scheduleLines([
      range(0, 1000, 1400),
      range(1, 1000, 1400),
      range(1, 1600, 2000),
      range(6, 930, 1330),
      range(7, 900, 1000),
      range(-1, 900, 1000),
    ]);
    // From the second range of a day on, the text carries a leading "/ ", as Monday's 16:00 -
    // 20:00 shows.
    expect(lines).toEqual([
      { weekDay: 1, label: 'weekdays-1', ranges: ['10:00 - 14:00', '/ 16:00 - 20:00'] },
      { weekDay: 2, label: 'weekdays-2', ranges: [] },
      { weekDay: 3, label: 'weekdays-3', ranges: [] },
      { weekDay: 4, label: 'weekdays-4', ranges: [] },
      { weekDay: 5, label: 'weekdays-5', ranges: [] },
      { weekDay: 6, label: 'weekdays-6', ranges: ['09:30 - 13:30'] },
      { weekDay: 0, label: 'weekdays-0', ranges: ['10:00 - 14:00'] },
    ]);
  });
});
