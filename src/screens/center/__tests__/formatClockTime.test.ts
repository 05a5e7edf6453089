import { formatClockTime } from '@/screens/center/formatClockTime';

describe('formatClockTime', () => {
  it.each([
    [1000, '10:00'],
    [930, '09:30'],
    [2000, '20:00'],
    [5, '00:05'],
    [0, '00:00'],
    // only the last four digits are kept
    [12345, '23:45'],
  ])('%p is %p', (time, expected) => {
    expect(formatClockTime(time)).toBe(expected);
  });
});
