/*
 * Checks that dayGroups orders classes by day and start time and gathers them under their day,
 * comparing texts rather than dates.
 */
import { dayGroups } from '@/screens/classes/dayGroups';
import type { ClassRecord } from '@/services/records';

/**
 * Only the three fields the cases depend on; the cast covers the rest.
 */
const record = (_id: string, day: string, iniHour: string) => ({ _id, day, iniHour }) as ClassRecord;
const shape = (classes: ClassRecord[]) => dayGroups(classes).map((g) => [g.day, g.classes.map((c) => c._id)]);

describe('dayGroups', () => {
  it('sorts by day then start as texts, so "9:30" comes after "18:00"', () => {
    // Characters are compared from the left, so "9" comes after both "0" and "1".
    expect(
      shape([
        record('late', '2019-01-16', '18:00'),
        record('early', '2019-01-16', '09:30'),
        record('unpadded', '2019-01-16', '9:30'),
        record('monday', '2019-01-14', '20:00'),
      ]),
    ).toEqual([
      ['2019-01-14', ['monday']],
      ['2019-01-16', ['early', 'late', 'unpadded']],
    ]);
  });

  it('keeps the service order for equal keys, and groups by the exact day text', () => {
    // The date-time text is a key of its own, sorted after the plain day it begins with.
    expect(
      shape([
        record('b', '2019-01-16', '10:00'),
        record('a', '2019-01-16', '10:00'),
        record('iso', '2019-01-16T00:00:00.000Z', '08:00'),
        record('c', '2019-01-16', '10:00'),
      ]),
    ).toEqual([
      ['2019-01-16', ['b', 'a', 'c']],
      ['2019-01-16T00:00:00.000Z', ['iso']],
    ]);
  });

  it('an empty list has no groups', () => {
    expect(dayGroups([])).toEqual([]);
  });
});
