/*
 * Exercises the demo API's account routes over real HTTP: the bookings list, cancellation, profile
 * updates and discounts. One server is started for the whole file and its data is reset before
 * each test, so a test may cancel bookings or set a failure scenario without affecting the next.
 * Requests are made as one of two accounts by passing that account's bearer header, which shows
 * what belongs to whom.
 */
import { CENTER_IDS } from '../data/centers';
import { DEMO_TOKEN, SECOND_TOKEN } from '../data/users';
import { type DemoApi, startDemoApi } from '../server';

let api: DemoApi;
const MADRID = CENTER_IDS.madrid;
const CARLOS = { Authorization: `Bearer ${SECOND_TOKEN}` };
const ANA = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * The content type is sent only with a body. The answer is always parsed as JSON, so a route that
 * answered with an empty body would make the call reject.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const response = await fetch(api.origin + path, {
    method: init.method ?? 'GET',
    headers: { ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore build their address from
  // `api.origin`.
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.reset());

describe('account routes', () => {
  it('the second account starts with two past and three coming bookings; a cancellation takes one off for good', async () => {
    const { body: list } = await call(`/v1/users/bookings?center=${MADRID}`, { headers: CARLOS });
    // ISO dates compare correctly as text. Today is the UTC date, and a booking on that very day
    // would count as neither past nor coming.
    const today = new Date().toISOString().slice(0, 10);
    const days = list.map((b: { day: string }) => b.day.slice(0, 10));
    expect(days.filter((d: string) => d < today)).toHaveLength(2);
    expect(days.filter((d: string) => d > today)).toHaveLength(3);
    // One of the bookings has no treatments at all, a case the list has to carry.
    expect(list.find((b: { idTreatment: unknown[] }) => b.idTreatment.length === 0)).toBeTruthy();

    const id = list[0]._id;
    // Another account's booking answers 404, the same as one that does not exist, and the attempt
    // leaves it in place for its owner to cancel next.
    expect((await call(`/v1/users/bookings/${id}/cancel`, { method: 'POST', headers: ANA })).status).toBe(404);
    expect((await call(`/v1/users/bookings/${id}/cancel`, { method: 'POST', headers: CARLOS })).status).toBe(200);
    expect((await call(`/v1/users/bookings/${id}/cancel`, { method: 'POST', headers: CARLOS })).status).toBe(404);
    // Five bookings less the cancelled one leave four; the reset below brings back the fifth.
    expect((await call(`/v1/users/bookings?center=${MADRID}`, { headers: CARLOS })).body).toHaveLength(4);
    api.reset();
    expect((await call(`/v1/users/bookings?center=${MADRID}`, { headers: CARLOS })).body).toHaveLength(5);
  });

  it.each([
    [{ nickname: 'x' }, 'nickname is not a profile field'],
    [{ name: 3 }, 'name must be a text'],
    [{ profile_image: 'http://example.com/a.png' }, 'profile_image must be a base64 data address of an image'],
  ])('a profile update %j is refused', async (body, message) => {
    expect(await call('/v1/users/me', { method: 'PUT', body, headers: ANA })).toEqual({
      status: 422,
      body: { code: 422, message },
    });
  });

  // The requests are wrapped in functions so that they are sent after the scenario is set. The
  // cancellation uses an id of no booking, so its 503 shows that the scenario's status wins over a
  // 404.
  it.each([
    ['profileStatus', () => call('/v1/users/me', { method: 'PUT', body: { name: 'A' }, headers: ANA })],
    ['bookingsStatus', () => call(`/v1/users/bookings?center=${MADRID}`, { headers: ANA })],
    ['cancelStatus', () => call('/v1/users/bookings/x/cancel', { method: 'POST', headers: ANA })],
    ['discountsStatus', () => call(`/v1/users/me/discounts?center=${MADRID}`, { headers: ANA })],
  ])('the scenario %s makes its request fail', async (field, request) => {
    api.setScenario({ [field]: 503 });
    expect((await request()).status).toBe(503);
  });

  it('discounts need a center and differ per user', async () => {
    expect((await call('/v1/users/me/discounts', { headers: ANA })).status).toBe(400);
    const ana = (await call(`/v1/users/me/discounts?center=${MADRID}`, { headers: ANA })).body;
    expect(ana.packs).toHaveLength(4);
    // A used-up element, with nothing left, stays in the list instead of being filtered out.
    expect(
      ana.packs.some((p: { elements: { leftQuantity: number }[] }) => p.elements.some((e) => e.leftQuantity === 0)),
    ).toBe(true);
    expect((await call(`/v1/users/me/discounts?center=${MADRID}`, { headers: CARLOS })).body.packs).toHaveLength(1);
  });
});
