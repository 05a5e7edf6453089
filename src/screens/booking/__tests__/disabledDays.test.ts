/*
 * Checks the predicate that makeDisabledDays builds from a timetable and a given today. A day is
 * disabled when it is past, when it falls in a blocked period, or when its weekday has no schedule
 * entry; the weekday rule reaches only a limited run of weeks.
 */
import { makeDisabledDays } from '@/screens/booking/disabledDays';
import type { Timetable } from '@/services/records';

// Monday to Saturday open; Sundays closed.
const schedule = [1, 2, 3, 4, 5, 6].map((weekDay) => ({ weekDay, from: 930, to: 1400 }));
/**
 * The second period has no readable start, so it blocks nothing: 2027-04-20 lies before its end
 * and stays open.
 */
const blockedDays = [
  { from: '2027-04-06', to: '2027-04-08' },
  { from: 'someday', to: '2027-05-01' },
];

afterEach(() => jest.useRealTimers());

describe('makeDisabledDays', () => {
  // Wednesday 10 March 2027, local time; the covered weeks run to Sunday 24 October.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2027, 2, 10, 12, 0)));

  // 24 and 31 October are both Sundays; the second stays enabled because the weekday rule has run
  // out by then.
  it.each([
    ['yesterday', '2027-03-09', true],
    ['today', '2027-03-10', false],
    ['an open Saturday', '2027-03-13', false],
    ['a Sunday', '2027-03-14', true],
    ['the day before a blocked period', '2027-04-05', false],
    ['its first day', '2027-04-06', true],
    ['its last day', '2027-04-08', true],
    ['the day after it', '2027-04-09', false],
    ['a day of a period with an unreadable start', '2027-04-20', false],
    ['the last covered Sunday', '2027-10-24', true],
    ['a Sunday past the covered weeks', '2027-10-31', false],
  ])('%s (%s) disabled: %p', (_case, day, disabled) => {
    const isDisabled = makeDisabledDays({ schedule, blockedDays }, '2027-03-10');
    expect(isDisabled(day)).toBe(disabled);
  });

  it.each<[string, Partial<Timetable> | null]>([
    ['no timetable', null],
    ['no schedule', { blockedDays: [] }],
    ['an empty schedule', { schedule: [], blockedDays: [] }],
  ])('%s closes no weekday, only the past', (_case, timetable) => {
    const isDisabled = makeDisabledDays(timetable, '2027-03-10');
    expect(['2027-03-09', '2027-03-14', '2027-03-15'].map(isDisabled)).toEqual([true, false, false]);
  });

  it('counts the covered weeks from the today it is given (the center’s), not from the phone’s clock', () => {
    // Late on Sunday 14 March on the phone, already Monday the 15th at the center.
    jest.setSystemTime(new Date(2027, 2, 14, 23, 30));
    // Starting from Monday the 15th moves the last covered Sunday from 24 to 31 October, so 7
    // November is the first open one.
    const isDisabled = makeDisabledDays({ schedule }, '2027-03-15');
    expect(['2027-03-14', '2027-10-24', '2027-10-31', '2027-11-07'].map(isDisabled)).toEqual([true, true, true, false]);
  });

  it("never closes this week's Monday, which the covered weeks leave out", () => {
    jest.setSystemTime(new Date(2027, 2, 8, 9, 0));
    // Only Tuesday is scheduled, so both Mondays lack an entry, yet just the one of the following
    // week is disabled.
    const isDisabled = makeDisabledDays({ schedule: [{ weekDay: 2, from: 900, to: 1300 }] }, '2027-03-08');
    expect(['2027-03-08', '2027-03-09', '2027-03-15'].map(isDisabled)).toEqual([false, false, true]);
  });
});
