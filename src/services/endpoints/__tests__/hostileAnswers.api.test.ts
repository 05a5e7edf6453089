/*
 * Drives the endpoint functions against the demo service while it sends deliberately spoiled
 * answers. Most checks take the same read twice: first clean, to get the record as it should be,
 * then with one hostile variant switched on. A small function per variant turns the clean result
 * into the expected one, so the expectations follow the demo data instead of copying it. Variants
 * that leave nothing readable must reject with the failure that carries the answer's own status.
 */
import { fetchAppRecord } from '@/services/endpoints/apps';
import { postBooking } from '@/services/endpoints/bookings';
import { fetchCardList } from '@/services/endpoints/payments';
import { fetchEmployees, fetchHoursWithPrice, type HoursAnswerBody } from '@/services/endpoints/treatments';
import { fetchMe, postLogin } from '@/services/endpoints/users';
import type { AppRecord, CenterRecord, CreditCardRecord, EmployeeRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TOKEN } from '../../../../demo-api/data/users';
import { HOSTILE_TREATMENT_INDEX, LONG_NAME } from '../../../../demo-api/hostile';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

// Every check of the endpoint layer against the broken answers demo-api can send: each read
// ends in what the readable part of the answer holds, or in the failure "Unexpected answer".

const link = testAgainstDemoService(undefined, 'multi');
/**
 * Called with no names it sends an empty list of variants, which is how `clean` gets an unspoiled
 * answer.
 */
const hostile = (...variants: string[]) => link.demo.setScenario({ hostile: variants });

const FACIAL = treatmentId(1, 'limpieza');
const ANA_AT_MADRID = 'e2aec1329c9256b5f4394247';
const MONDAY = '2027-03-01';

/**
 * The reads are functions so that the same request can be sent again after the scenario changes,
 * and so that `link.api` is looked up at call time.
 */
const readApp = () => fetchAppRecord(link.api, 1042);
const readEmployees = () => fetchEmployees(link.api, FACIAL, null);
const readCards = () => fetchCardList(link.api, ANA_AT_MADRID, DEMO_TOKEN);
const readHours = () => fetchHoursWithPrice(link.api, { employeeIds: [-1], treatmentIds: [FACIAL], date: MONDAY });

beforeEach(() => link.api.setToken(DEMO_TOKEN));

/** The same read with nothing spoiled. */
function clean<T>(read: () => Promise<T>): Promise<T> {
  // The scenario stays clean after this read, so a test must switch its variant on after calling
  // `clean`, not before.
  hostile();
  return read();
}

/**
 * Matches the message and the status alone; the body and headers that unexpectedAnswer also puts
 * in the failure are not compared.
 */
const unexpected = (status: number) =>
  expect.objectContaining({ message: 'Unexpected answer', response: expect.objectContaining({ status }) });

/** The record with its first center changed by `change`. */
function withFirstCenter(record: AppRecord, change: (center: CenterRecord) => CenterRecord | null): AppRecord {
  // When `change` returns null the center is dropped and the others move up. The record is copied,
  // not altered, so the clean one stays usable for comparison.
  const [first, ...others] = record.centers;
  const changed = change(first!);
  return { ...record, centers: changed ? [changed, ...others] : others };
}

/**
 * `index` is the position in the clean list. Taking it first leaves a function from record to
 * record, the shape the table of cases needs.
 */
const withoutTreatment = (index: number) => (record: AppRecord) =>
  withFirstCenter(record, (center) => ({
    ...center,
    treatments: center.treatments!.filter((_t, i) => i !== index),
  }));

/**
 * Unlike withoutTreatment, this keeps the treatment in its place and replaces one field, as for an
 * optional field that reads as absent.
 */
const withTreatment = (index: number, field: string, value: unknown) => (record: AppRecord) =>
  withFirstCenter(record, (center) => ({
    ...center,
    treatments: center.treatments!.map((t, i) => (i === index ? { ...t, [field]: value } : t)),
  }));

describe('the app record', () => {
  // The status is part of each case because the failure must repeat the one received: a 204 stays
  // 204 and does not become 200.
  it.each([
    ['app-null', 200],
    ['app-html', 200],
    ['app-empty', 200],
    ['app-204', 204],
    ['app-list', 200],
  ])('%s is the failure "Unexpected answer"', async (variant, status) => {
    hostile(variant);
    await expect(readApp()).rejects.toEqual(unexpected(status));
  });

  // These positions count from the start of the first center's treatments in the clean record. The
  // keys contain hyphens, so they need new names to be used as variables.
  const {
    'price-huge': huge,
    'price-negative': negative,
    'price-null': absent,
    'price-text': text,
  } = HOSTILE_TREATMENT_INDEX;
  // Rows that return the record unchanged expect the null entry to vanish without a trace. The
  // others show how far damage spreads: a list of the wrong type reads as empty, a bad required
  // name or `pvp` removes its center or treatment, and a bad optional address or `avgtime` removes
  // only itself.
  it.each<[string, (record: AppRecord) => AppRecord]>([
    ['centers-null-entry', (record) => record],
    ['centers-object', (record) => ({ ...record, centers: [] })],
    ['centers-text', (record) => ({ ...record, centers: [] })],
    ['treatments-object', (record) => withFirstCenter(record, (center) => ({ ...center, treatments: [] }))],
    ['treatments-null-entry', (record) => record],
    ['carrousel-text', (record) => withFirstCenter(record, (center) => ({ ...center, carrousel: [] }))],
    ['schedule-null-entry', (record) => record],
    ['center-name-object', (record) => withFirstCenter(record, () => null)],
    ['center-address-object', (record) => withFirstCenter(record, (center) => ({ ...center, address: undefined }))],
    ['treatment-name-object', withoutTreatment(HOSTILE_TREATMENT_INDEX['treatment-name-object'])],
    ['price-huge', withoutTreatment(huge)],
    ['price-negative', withoutTreatment(negative)],
    ['price-null', withoutTreatment(absent)],
    ['price-text', withoutTreatment(text)],
    ['duration-object', withTreatment(HOSTILE_TREATMENT_INDEX['duration-object'], 'avgtime', undefined)],
  ])('%s reads as the readable part of the record', async (variant, expected) => {
    const record = await clean(readApp);
    hostile(variant);
    expect(await readApp()).toEqual(expected(record));
  });

  it('keeps names of 10,000 characters: they are readable, rows clamp them', async () => {
    hostile('names-long');
    const center = (await readApp()).centers[0]!;
    expect(center.name).toBe(LONG_NAME);
    // The name schema is a plain string check with no upper length, so a long name is neither cut
    // nor a reason to drop the treatment.
    expect(center.treatments![HOSTILE_TREATMENT_INDEX['names-long']]!.name).toHaveLength(10_000);
  });

  it('logs what it left out once for the whole answer, where and what but never the value', async () => {
    // Three variants are the most this check can combine: readAnswer counts all the notes but
    // spells out only the first three.
    hostile('price-text', 'treatments-null-entry', 'center-address-object');
    await readApp();
    const lines = (console.log as jest.Mock).mock.calls.filter(([label]) => label === 'answer read in part');
    expect(lines).toHaveLength(1);
    const line = lines[0]!.join(' ');
    expect(line).toContain('3 left out');
    expect(line).toContain('treatments[0]: expected a record');
    // The null entry sits at the front of the spoiled list and pushes the rest back by one, so a
    // treatment at 3 in the clean list is logged as treatments[4].
    expect(line).toContain(`treatments[${text + 1}].pvp: expected number`);
    // maybe() notes a field under its bare name, so the line does not say which center the address
    // belongs to.
    expect(line).toContain('address: expected string');
    expect(line).not.toContain('35,00');
    expect(line).not.toContain(CENTER_IDS.madrid);
  });
});

describe('the professionals', () => {
  it.each<[string, (list: EmployeeRecord[]) => EmployeeRecord[]]>([
    ['employees-null-entry', (list) => list],
    ['employee-name-object', (list) => list.slice(1)],
    ['names-long', (list) => [{ ...list[0]!, name: LONG_NAME }, ...list.slice(1)]],
  ])('%s reads as the readable professionals', async (variant, expected) => {
    const list = await clean(readEmployees);
    // With one professional or none, `slice(1)` would expect an empty list, and a read that lost
    // everything would pass.
    expect(list.length).toBeGreaterThan(1);
    hostile(variant);
    expect(await readEmployees()).toEqual(expected(list));
  });

  it('a record instead of the list is the failure', async () => {
    hostile('employees-object');
    await expect(readEmployees()).rejects.toEqual(unexpected(200));
  });
});

describe('the cards', () => {
  // creditCardSchema requires only `_id`, so a card whose name cannot be read stays in the list
  // without it.
  it.each<[string, (list: CreditCardRecord[]) => CreditCardRecord[]]>([
    ['cards-null-entry', (list) => list],
    ['card-name-object', ([first, ...others]) => [{ ...first!, cardName: undefined }, ...others]],
  ])('%s reads as the readable cards', async (variant, expected) => {
    const list = await clean(readCards);
    expect(list.length).toBeGreaterThan(1);
    hostile(variant);
    expect(await readCards()).toEqual(expected(list));
  });
});

describe('the hours with prices', () => {
  // A negative price costs only that quote. The expected answer drops the first price under each
  // id, so [a, b, c] becomes [b, c], while the list of hours stays whole.
  it.each<[string, (answer: HoursAnswerBody) => HoursAnswerBody]>([
    ['hours-malformed', (answer) => answer],
    [
      'hour-price-negative',
      ({ hours, priceHour }) => ({
        hours,
        priceHour: Object.fromEntries(Object.entries(priceHour).map(([id, prices]) => [id, prices.slice(1)])),
      }),
    ],
  ])('%s reads as the readable hours and prices', async (variant, expected) => {
    const answer = await clean(readHours);
    expect(answer.hours.length).toBeGreaterThan(1);
    hostile(variant);
    expect(await readHours()).toEqual(expected(answer));
  });
});

describe('the user', () => {
  // Every field of userSchema is optional, so what turns a page away is the check that the user is
  // a record. In authResultSchema the user is v.optional, not maybe(), so an unreadable one fails
  // the schema instead of reading as absent.
  it.each([
    ['GET /users/me', () => fetchMe(link.api)],
    [
      'the login',
      () => postLogin(link.api, { username: DEMO_EMAIL, password: DEMO_PASSWORD, centerId: null, pushId: '' }),
    ],
  ])('a page as the user record makes %s the failure', async (_case, read) => {
    hostile('user-html');
    await expect(read()).rejects.toEqual(unexpected(200));
  });
});

describe('the booking', () => {
  // postBooking does not go through readAnswer. bookingMade refuses text that starts with "<" and
  // a record whose status is a word such as "error", even when the HTTP status is 200.
  it.each(['booking-html', 'booking-status-error'])('a success status with %s is the failure', async (variant) => {
    hostile(variant);
    await expect(postBooking(link.api, CENTER_IDS.madrid, {})).rejects.toEqual(unexpected(200));
  });
});
