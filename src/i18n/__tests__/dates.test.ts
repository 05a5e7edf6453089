/*
 * Checks the calendar helpers behind the week strip and the written dates. Locale-dependent
 * results come from `setLocale` followed by a helper that looks its settings up through `t`, so
 * Spanish is set before each test. Lists of dates are compared as text through `written`. The
 * schedule tests also freeze the clock, since `getScheduleDays` takes the current time when given
 * no other.
 */
import { formatDate, getRangeOfDates, getScheduleDays, getTimetableDays, getWeekDays, initConfig } from '@/i18n/dates';
import { type Dayjs, dayjs } from '@/i18n/dayjs';
import { setLocale } from '@/i18n/t';

// Dates are built from local parts so every expectation holds in any zone; the ones around
// 31 March and 27 October cross Madrid's daylight-saving changes.
const local = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);
/**
 * The hour and minute stay in the text so that a date not moved to the start of its unit fails,
 * even when its day is right.
 */
const written = (dates: Dayjs[]) => dates.map((date) => date.format('YYYY-MM-DD HH:mm'));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  setLocale('es');
});

afterEach(() => {
  // The schedule tests install a fake clock, and without this it would still be running in the
  // tests after them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initConfig', () => {
  it.each([
    ['es', 'es', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
    ['arg', 'es-us', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
    ['en', 'en-gb', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['br', 'pt-br', ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']],
    // no table: the library's current locale, built-in English
    ['mx', 'en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ])('in %s gives the %s settings with short weekdays %j', (language, name, weekdaysShort) => {
    setLocale(language);
    const settings = initConfig();
    expect(settings.name).toBe(name);
    // Spanish "lun." loses its dot, while built-in English has no short names and gets "Mon" by
    // cutting "Monday" to three letters.
    expect(settings.weekdaysShort).toEqual(weekdaysShort);
    expect(settings.months).toEqual(dayjs.Ls[name]!.months);
  });

  it('leaves the library its own short names', () => {
    // Spanish is the current locale here, so this call reads the same data object the next two
    // lines inspect. Removing the dots in place would show up in both.
    initConfig();
    expect(dayjs.Ls.es?.weekdaysShort?.[1]).toBe('lun.');
    expect(dayjs('2024-03-25').locale('es').format('ddd')).toBe('lun.');
  });
});

describe('getTimetableDays', () => {
  it('turns each blocked entry into a period, in order', () => {
    const blockedDays = [
      { from: '2024-08-01', to: '2024-08-15' },
      { from: '2024-04-01', to: '2024-04-01' },
    ];
    // The August period stays ahead of the April one: entries are mapped as they come, not sorted.
    expect(getTimetableDays({ blockedDays })).toEqual([
      { start: '2024-08-01', end: '2024-08-15' },
      { start: '2024-04-01', end: '2024-04-01' },
    ]);
  });

  it.each([undefined, null, {}])('gives no periods for %p', (timetable) => {
    expect(getTimetableDays(timetable)).toEqual([]);
  });
});

describe('getWeekDays', () => {
  it('marks each weekday that has a range once', () => {
    const schedule = [
      { weekDay: 1, from: 930, to: 1400 },
      { weekDay: 1, from: 1600, to: 2000 },
      { weekDay: 0, from: 1000, to: 1400 },
    ];
    // Monday's morning and afternoon ranges collapse into one entry. Sets are compared without
    // regard to order, so adding 1 before 0 does not matter.
    expect(getWeekDays(schedule)).toEqual(new Set([0, 1]));
    expect(getWeekDays(undefined)).toEqual(new Set());
  });
});

describe('getRangeOfDates', () => {
  it.each([
    ['equal dates', local(2024, 3, 25), local(2024, 3, 25), 'day', []],
    [
      'Monday 00:00 to Wednesday 23:00',
      local(2024, 3, 25),
      local(2024, 3, 27, 23),
      'day',
      ['2024-03-26 00:00', '2024-03-27 00:00'],
    ],
    ['across a 23-hour day', local(2024, 3, 30), local(2024, 4, 1), 'day', ['2024-03-31 00:00', '2024-04-01 00:00']],
    ['across a 25-hour day', local(2024, 10, 26), local(2024, 10, 28), 'day', ['2024-10-27 00:00', '2024-10-28 00:00']],
    ['a last date before the first', local(2024, 3, 27), local(2024, 3, 25), 'day', []],
    ['an unreadable date', 'pronto', local(2024, 3, 25), 'day', []],
    [
      'months from mid-day',
      local(2024, 1, 30, 15),
      local(2024, 2, 2),
      'month',
      ['2024-02-01 00:00', '2024-03-01 00:00'],
    ],
  ] as const)('%s', (_case, first, last, unit, expected) => {
    // The number of steps is counted in whole days whatever the unit. From 30 January 15:00 to 2
    // February 00:00 is 2 days and 9 hours, so two steps are taken, each of a month: 1 February
    // and 1 March. In Madrid, 30 March to 1 April lasts 47 real hours, which would truncate to one
    // day without the wall-clock correction.
    expect(written(getRangeOfDates(first, last, unit))).toEqual(expected);
  });

  it('puts the dates after the starting list without changing it', () => {
    const start = [dayjs(local(2020, 1, 1))];
    const result = getRangeOfDates(local(2024, 3, 25), local(2024, 3, 26), 'day', start);
    expect(written(result)).toEqual(['2020-01-01 00:00', '2024-03-26 00:00']);
    // The result is built on a copy, so a caller's list can be passed again without growing.
    expect(start).toHaveLength(1);
  });
});

describe('getScheduleDays', () => {
  // A Sunday clock checks that the week starts on Monday whatever the library's locale.
  describe.each([
    ['a Wednesday', local(2024, 3, 27, 10)],
    ['a Sunday', local(2024, 3, 31, 12)],
  ])('on %s', (_day, now) => {
    beforeEach(() => {
      jest.useFakeTimers().setSystemTime(now);
    });

    it('covers Tuesday of this week to the Sunday of the week 32 weeks ahead', () => {
      const days = written(getScheduleDays(new Set()));
      // The span runs from Monday 25 March to the end of Sunday 10 November, 33 weeks or 231 days
      // less a millisecond. That truncates to 230 steps, and the Monday itself is left out.
      expect(days).toHaveLength(230);
      expect(new Set(days).size).toBe(230);
      expect(days[0]).toBe('2024-03-26 00:00');
      expect(days[229]).toBe('2024-11-10 00:00');
      expect(days.every((day) => day.endsWith(' 00:00'))).toBe(true);
    });

    it('keeps only the days that are not open', () => {
      const days = getScheduleDays(new Set([1, 2, 3, 4, 5]));
      // With Monday to Friday open, the 33 weeks leave 33 Saturdays and 33 Sundays.
      expect(days).toHaveLength(66);
      expect(written(days.slice(0, 2))).toEqual(['2024-03-30 00:00', '2024-03-31 00:00']);
      expect(days.every((day) => day.day() === 0 || day.day() === 6)).toBe(true);
      expect(getScheduleDays(new Set([0, 1, 2, 3, 4, 5, 6]))).toEqual([]);
    });
  });
});

describe('formatDate', () => {
  it.each(['en', 'arg', 'latam', 'es', 'br'])('writes 2019-01-14 as 14/01/2019 in %s', (language) => {
    setLocale(language);
    expect(formatDate('2019-01-14')).toBe('14/01/2019');
  });

  it.each([
    ['mx', '2019-01-14'],
    ['es', 'pronto'],
  ])('in %s returns %j unchanged', (language, date) => {
    setLocale(language);
    // The two rows come back by different paths: "mx" has no table, so the lookup answers the
    // pattern's own key, while "pronto" has a pattern but is not a valid date.
    expect(formatDate(date)).toBe(date);
  });
});
