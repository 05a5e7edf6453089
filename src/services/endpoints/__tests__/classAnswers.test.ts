/*
 * Runs fetchClasses and fetchClassesWaitList on bodies that are broken in part or as a whole. Each
 * entry case starts from a good record, overwrites some of its fields and passes the list through
 * a stub client to the real read, so the schemas and readAnswer decide the outcome. A required
 * field that cannot be read drops its entry, an optional one falls back to its default, and a body
 * that is no list rejects. The console spy set before each test keeps the output quiet and lets
 * the drop cases count log lines.
 */
import { fetchClasses, fetchClassesWaitList } from '@/services/endpoints/classes';
import type { ClassRecord, WaitlistEntryRecord } from '@/services/records';

import { answeringApi } from '../../../../test-utils/answeringApi';
import { classRecord } from '../../../../test-utils/classRecord';

// What the reads make of broken classes and waiting-list entries: the readable ones, whole.

const answering = answeringApi;
/**
 * Goes into the query parameters and nowhere else: fetchClasses does not filter the entries it
 * gets by date.
 */
const RANGE = { startDate: '2019-01-14', endDate: '2019-01-20T23:59:59' };
const readClasses = (data: unknown) => fetchClasses(answering(data), 'c1', RANGE, null);
const readWaitList = (data: unknown) => fetchClassesWaitList(answering(data), 'c1');

const entry = (fields: Record<string, unknown> = {}): WaitlistEntryRecord => ({
  id: 'k1',
  day: '2019-01-16',
  hour: '09:30',
  class: 'Pilates',
  employee: 'Marta Gil',
  waitListPosition: 2,
  waitListLength: 5,
  ...fields,
});

/**
 * Counts the partial-read line alone; readAnswer reports a wholly unreadable body under another
 * label. It works only while the spy below is in place, because the real console.log has no
 * `mock`.
 */
const logged = () => (console.log as jest.Mock).mock.calls.filter(([label]) => label === 'answer read in part');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a class', () => {
  const good = classRecord();
  // The fields spoiled here are the ones classSchema requires. 1e21 passes as an integer and fails
  // on the limit of 100,000 places. Date.UTC rolls 30 February 2019 over to 2 March, so the month
  // no longer matches the text.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is a record', { className: { es: 'Yoga' } }],
    ['places taken that are a record', { joined: { count: 4 } }],
    ['places as words', { joined: 'cinco', capacity: 'doce' }],
    ['no places', { capacity: undefined }],
    ['places that are no count', { capacity: 1e21 }],
    ['no start', { iniHour: null }],
    ['a start that is a record', { iniHour: { h: 9 } }],
    ['a start that is no time', { iniHour: 'pronto' }],
    ['a day no calendar has', { day: '2019-02-30' }],
    ['a day that is no date', { day: 'abc' }],
    ['a date-time that is none', { day: '2019-01-16Tluego' }],
    ['no id', { _id: '' }],
  ])('with %s is left out, once in the log', async (_case, fields) => {
    const other = classRecord({ _id: 'k2' });
    expect(await readClasses([{ ...good, ...fields }, other])).toEqual([other]);
    // An entry with two bad fields still gives one line: readList notes an entry's first issue,
    // and readAnswer logs once per answer.
    expect(logged()).toHaveLength(1);
  });

  // The third column holds what the read changes. The last two rows repeat their input because a
  // valid day or time is checked, not normalised: "9:30" stays "9:30".
  it.each<[string, Record<string, unknown>, Partial<ClassRecord>]>([
    ['no end', { fiHour: undefined }, { fiHour: '' }],
    ['an end that is a record', { fiHour: { h: 10 } }, { fiHour: '' }],
    ['no instructor', { employeeName: null }, { employeeName: '' }],
    ['waiting places as words', { waitCapacity: 'cinco', waitJoined: 'dos' }, { waitCapacity: 0, waitJoined: 0 }],
    ['places held as a text', { joinedToClass: 'true' }, { joinedToClass: false }],
    ['a date-time', { day: '2019-01-16T00:00:00.000Z' }, { day: '2019-01-16T00:00:00.000Z' }],
    ['a start without its leading zero', { iniHour: '9:30' }, { iniHour: '9:30' }],
  ])('with %s is kept, read as far as it goes', async (_case, fields, read) => {
    expect(await readClasses([{ ...good, ...fields }])).toEqual([{ ...good, ...read }]);
  });

  it.each([null, ''])('an answer of %p is an empty week', async (data) => {
    expect(await readClasses(data)).toEqual([]);
  });

  it.each([{ classes: [] }, '<html>', 12])('an answer of %p is the failure', async (data) => {
    await expect(readClasses(data)).rejects.toMatchObject({ message: 'Unexpected answer' });
  });
});

describe('a waiting-list entry', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a class name that is a record', { class: { es: 'Pilates' } }],
    ['no day', { day: undefined }],
    ['a day no calendar has', { day: '2019-02-30' }],
    ['an hour that is a record', { hour: { h: 9 } }],
    ['no id', { id: null }],
  ])('with %s is left out, once in the log', async (_case, fields) => {
    const other = entry({ id: 'k2' });
    // The leading null is a second unreadable entry, so two are dropped here and the log still
    // gets a single line.
    expect(await readWaitList([null, entry(fields), other])).toEqual([other]);
    expect(logged()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, Partial<WaitlistEntryRecord>]>([
    ['a position that is a record', { waitListPosition: { n: 2 } }, { waitListPosition: undefined }],
    [
      'no position nor length',
      { waitListPosition: null, waitListLength: undefined },
      { waitListPosition: undefined, waitListLength: undefined },
    ],
    ['a position as a word', { waitListPosition: 'dos' }, { waitListPosition: undefined }],
    ['no instructor', { employee: 7 }, { employee: '' }],
  ])('with %s is kept, without what cannot be read', async (_case, fields, read) => {
    // toEqual treats a key holding undefined like a missing one, so this does not tell the two
    // apart.
    expect(await readWaitList([entry(fields)])).toEqual([{ ...entry(), ...read }]);
  });

  it('an answer that is no list is the failure', async () => {
    await expect(readWaitList({ classes: [] })).rejects.toMatchObject({ message: 'Unexpected answer' });
  });
});
