/*
 * Drives the class timetable and the booking routes over real HTTP, against one demo server
 * started for the whole suite on port 0, the usual request for a free port. The state is reset
 * before each test, so a booking or a scenario set in one does not reach the next. Requests pass
 * through `call`, which `week` uses to read a range of days and `act` to post a booking verb. The
 * scenario refusals at the end call the parser directly instead.
 */
import type { ClassRecord } from '../../src/services/records';
import { CENTER_IDS } from '../data/centers';
import { classId } from '../data/classes';
import { DEMO_TOKEN } from '../data/users';
import { parseScenario } from '../routes/demoControl';
import { type DemoApi, startDemoApi } from '../server';

let api: DemoApi;
beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const CENTER = CENTER_IDS.madrid;
const MONDAY = '2027-03-08';
const ANA = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * GET carries no body, because fetch throws on one, while POST sends an empty JSON object. The
 * caller's headers are spread last and so win. Every reply is parsed as JSON, so a refusal with
 * any other body would make the call itself reject.
 */
async function call(path: string, init: { method?: string; headers?: Record<string, string> } = {}) {
  const response = await fetch(`${api.apiUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: { ...(init.method === 'POST' ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: init.method === 'POST' ? '{}' : undefined,
  });
  return { status: response.status, body: await response.json() };
}
/**
 * The end is stretched to the last second of its day, so passing MONDAY twice covers that whole
 * day. No token is sent unless given, unlike `act`.
 */
const week = (start: string, end: string, headers: Record<string, string> = {}) =>
  call(`classes/${CENTER}?startDate=${start}&endDate=${end}T23:59:59`, { headers });
/**
 * Signed in by default; pass {} to act as a visitor, since undefined would bring the default token
 * back.
 */
const act = (verb: string, id: string, headers: Record<string, string> = ANA) =>
  call(`classes/${CENTER}/${verb}/${id}`, { method: 'POST', headers });

describe('classes', () => {
  it('a week holds every status; an empty or missing Authorization is a visitor, an unknown token is refused', async () => {
    const { status, body } = await week(MONDAY, MONDAY, { Authorization: '' });
    expect(status).toBe(200);
    const byName = Object.fromEntries((body as ClassRecord[]).map((c) => [c.className, c]));
    expect(byName.Yoga).toMatchObject({ capacity: 12, joined: 5, allowBooking: true });
    expect(byName['Meditación guiada']).toMatchObject({ allowBooking: false });
    expect(byName.Pilates).toMatchObject({
      capacity: 10,
      joined: 10,
      allowWaitlist: true,
      waitCapacity: 5,
      waitJoined: 2,
    });
    expect(byName.Spinning).toMatchObject({ joined: 8, capacity: 8, waitCapacity: 3, waitJoined: 3 });
    // 12 joined for a capacity of 10: a class may be overbooked, so places left cannot be assumed
    // to be zero or more.
    expect(byName.Zumba).toMatchObject({ capacity: 10, joined: 12 });
    expect((await week(MONDAY, MONDAY)).status).toBe(200);
    expect((await week(MONDAY, MONDAY, { Authorization: 'Bearer nobody' })).status).toBe(401);
  });

  it.each([
    ['no startDate', `classes/${CENTER}?endDate=2027-03-14`, 400],
    ['an end before the start', `classes/${CENTER}?startDate=2027-03-14&endDate=2027-03-08`, 400],
    ['another center', `classes/65a1f3c29e4b7d0200000063?startDate=2027-03-08&endDate=2027-03-14`, 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('answers status "error" where the class does not allow the action, and changes nothing', async () => {
    const id = (slot: number) => classId({ centerNo: 1, day: MONDAY, slot });
    expect((await act('join', id(1))).body).toMatchObject({ status: 'error' }); // not bookable online
    expect((await act('join', id(2))).body).toMatchObject({ status: 'error' }); // full
    expect((await act('wait', id(0))).body).toMatchObject({ status: 'error' }); // places left
    expect((await act('wait', id(3))).body).toMatchObject({ status: 'error' }); // full waiting list
    expect((await act('unjoin', id(0))).body).toMatchObject({ status: 'error' }); // holds nothing
    // A refusal that depends on the class comes in the body's status; a missing sign-in or an
    // unknown verb comes as the HTTP status.
    expect((await act('join', id(0), {})).status).toBe(401);
    expect((await act('book', id(0))).status).toBe(404);
    // Read with the token that sent the actions, so a place given to that customer by mistake
    // would show.
    const { body } = await week(MONDAY, MONDAY, ANA);
    expect((body as ClassRecord[]).some((c) => c.joinedToClass || c.joinedToWaitlist)).toBe(false);
  });

  it('classesPerWeek spreads that many classes over each Monday-to-Sunday week', async () => {
    api.setScenario({ classesPerWeek: 10 });
    const { body } = await week(MONDAY, '2027-03-14');
    const perDay = new Map<string, number>();
    // A day enters the map only with its first class, so a size of 7 proves that no day was left
    // empty.
    for (const c of body as ClassRecord[]) perDay.set(c.day, (perDay.get(c.day) ?? 0) + 1);
    expect([...perDay.values()].reduce((a, b) => a + b)).toBe(10);
    expect(perDay.size).toBe(7);
  });

  it.each([
    [{ classesStatus: 700 }, 'classesStatus must be null or a status from 200 to 599'],
    [{ classesDelay: { startDate: MONDAY } }, 'classesDelay must be null or { startDate, ms }'],
    [{ classesPerWeek: -1 }, 'classesPerWeek must be null or a whole number from 0 to 1000'],
  ])('the scenario refuses %j', (scenario, reason) => {
    expect(parseScenario(scenario)).toBe(reason);
  });
});
