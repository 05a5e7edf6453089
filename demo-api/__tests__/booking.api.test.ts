/*
 * Exercises the demo API's booking journey over HTTP: professionals of a treatment, hours with
 * their prices, making a booking, listing the user's bookings and saved cards. One server serves
 * the whole file; its store is reset before each test, and scenarios switch on failures, delays or
 * more centers. Some checks read the server's store directly, to tell what was kept from what was
 * answered. The tests of hours hold the server's clock at a fixed moment, since hours already
 * begun are not offered.
 */
import type { CreditCardRecord } from '../../src/services/records';
import { CENTER_IDS } from '../data/centers';
import { IdKind, oid } from '../data/ids';
import { treatmentId } from '../data/treatments';
import { DEMO_TOKEN, DEMO_USER_ID } from '../data/users';
import { clientIdFor } from '../routes/users';
import { type DemoApi, startDemoApi } from '../server';

let api: DemoApi;

/**
 * The two ids belong together: a booking at this center with another commerce is refused.
 */
const madrid = { id: CENTER_IDS.madrid, idCommerce: oid(IdKind.commerce, 1) };

/**
 * Fixed dates, each chosen for its weekday. The holiday falls on a Tuesday, so it is the block
 * that closes it and not the weekly timetable.
 */
const MONDAY = '2027-03-15';
const SATURDAY = '2027-03-20';
const SUNDAY = '2027-03-14';
const SUMMER_HOLIDAY = '2027-08-10';

const DESCONTRACTURANTE = treatmentId(1, 'descontracturante'); // 60 min, Ana pays 51 instead of 60
const CEJAS = treatmentId(1, 'cejas'); // 20 min, 15
const LIMPIEZA = treatmentId(1, 'limpieza'); // 60 min
const RELAJANTE = treatmentId(1, 'relajante'); // Ana's pack: 0
const DOMICILIO = treatmentId(1, 'relajante-domicilio');
const VALORACION = treatmentId(1, 'valoracion');

const ANA = { Authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * Requests carry the demo account's token unless told otherwise. The caller's headers are spread
 * last, so passing another Authorization, even an empty one, replaces it.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const response = await fetch(api.origin + path, {
    method: init.method ?? 'GET',
    headers: { ...ANA, ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/** The query as the app writes it: one `name[]=value` pair per element. */
function hoursPath(treatments: string[], employees: (number | string)[], date: string, r: string = '4242') {
  // Employees and treatments are matched by position, and -1 accepts any professional. One
  // treatment on Monday gives `employeeIds[]=-1&treatmentIds[]=<id>&date=2027-03-15&r=4242`.
  const pairs = [
    ...employees.map((e) => `employeeIds[]=${e}`),
    ...treatments.map((t) => `treatmentIds[]=${t}`),
    `date=${date}`,
    `r=${r}`,
  ];
  return `/v1/treatments/hours-with-price?${pairs.join('&')}`;
}

/**
 * Both ends are included: from '09:30' to '13:00' the minutes run from 570 to 780 in steps of 30,
 * which gives eight hours. The zero padding matches the format of the API's answers.
 */
const halfHours = (from: string, to: string) => {
  const out: string[] = [];
  const [h0, m0] = from.split(':').map(Number);
  const [h1, m1] = to.split(':').map(Number);
  for (let m = h0! * 60 + m0!; m <= h1! * 60 + m1!; m += 30) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
};

beforeAll(async () => {
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.reset());
// Puts the real Date back even when a test that faked it has failed.
afterEach(() => jest.useRealTimers());

// Only Date is faked where a test fakes the clock: the sockets need the real timers.
const fakeDate = (now: number) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

describe('professionals of a treatment', () => {
  it('lists stable professionals whose idResource differs from their id, and none for the consultation', async () => {
    const answer = await call(
      `/v1/treatments/${DESCONTRACTURANTE}/employees?withResource=true&idCommerce=${madrid.idCommerce}`,
    );
    // The two numbers are not interchangeable: the hours and booking requests take `idResource`,
    // here 15 or 24, and not `id`.
    expect(answer).toEqual({
      status: 200,
      body: [
        { id: 1003, name: 'Javier', idResource: 15 },
        { id: 1005, name: 'Sergio', idResource: 24 },
      ],
    });
    expect(await call(`/v1/treatments/${VALORACION}/employees?withResource=true`)).toEqual({ status: 200, body: [] });
  });

  // A treatment that does not exist is 404, while an existing one asked for under another commerce
  // is a bad request, 400.
  it.each([
    ['an unknown treatment', `/v1/treatments/65a1f3c29e4b7d03000001ff/employees?withResource=true`, 404],
    [
      'another commerce',
      `/v1/treatments/${CEJAS}/employees?withResource=true&idCommerce=${oid(IdKind.commerce, 2)}`,
      400,
    ],
    ['no withResource', `/v1/treatments/${CEJAS}/employees`, 400],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await call(path);
    // The error body repeats the HTTP status as its `code`.
    expect(answer).toEqual({ status, body: expect.objectContaining({ code: status }) });
  });

  it('needs the token', async () => {
    // The empty header overrides the default token that `call` adds.
    const answer = await call(`/v1/treatments/${CEJAS}/employees?withResource=true`, {
      headers: { Authorization: '' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('hours with price', () => {
  // A clock well before the days asked, so no hour of theirs has begun.
  beforeEach(() => api.store.setClock(Date.parse('2027-03-01T08:00:00Z')));

  it('follows the opening ranges and fits the whole selection before closing', async () => {
    const monday = await call(hoursPath([DESCONTRACTURANTE], [-1], MONDAY));
    // For a 60-minute service, the 13:00 start ends at 14:00 and the 19:00 start at 20:00; half an
    // hour later would run past closing.
    expect(monday.body.hours).toEqual([...halfHours('09:30', '13:00'), ...halfHours('16:00', '19:00')]);

    // 20 + 60 minutes: the last morning start is 12:30, the last Saturday one too
    const two = await call(hoursPath([CEJAS, LIMPIEZA], [-1, -1], SATURDAY));
    expect(two.body.hours).toEqual(halfHours('10:00', '12:30'));
    // Prices are keyed by treatment, in the order in which the treatments were asked for.
    expect(Object.keys(two.body.priceHour)).toEqual([CEJAS, LIMPIEZA]);
  });

  it.each([
    ['a closed weekday', SUNDAY, {}],
    ['a blocked day', SUMMER_HOLIDAY, {}],
    ['any day when the scenario has no hours', MONDAY, { noHours: true }],
  ])('offers nothing on %s', async (_case, date, scenario) => {
    // For the first two cases the scenario is empty and changes nothing; the date alone leaves the
    // day without hours.
    api.setScenario(scenario);
    // A day without hours is a normal 200 answer with empty collections, not an error.
    expect(await call(hoursPath([CEJAS], [-1], date))).toEqual({ status: 200, body: { hours: [], priceHour: {} } });
  });

  it('offers fewer hours with a chosen professional, and other ones with another', async () => {
    const hoursWith = async (employee: number) =>
      (await call(hoursPath([CEJAS], [employee], MONDAY))).body.hours as string[];
    const anyone = await hoursWith(-1);
    const lucia = await hoursWith(7);
    const marta = await hoursWith(12);
    // Each professional's hours must be a strict subset of those offered for anyone: fewer of
    // them, and none that is missing from the wider list.
    for (const narrowed of [lucia, marta]) {
      expect(narrowed.length).toBeLessThan(anyone.length);
      expect(anyone).toEqual(expect.arrayContaining(narrowed));
    }
    expect(lucia).not.toEqual(marta);
  });

  it("prices each hour at the user's price, cheaper at the first hour of a range and dearer at the last", async () => {
    const { body } = await call(hoursPath([DESCONTRACTURANTE, RELAJANTE], [-1, -1], MONDAY));
    const prices = body.priceHour[DESCONTRACTURANTE] as { hour: string; price: number }[];
    // The priced hours are the offered hours, in the same order.
    expect(prices.map((p) => p.hour)).toEqual(body.hours);
    // The user's price is 51, so the first hour of each range costs 51 × 0.8 = 40.8 and the last
    // 51 × 1.1 = 56.1; the hours between stay at 51.
    const at = (hour: string) => prices.find((p) => p.hour === hour)?.price;
    // two masajes take 120 minutes: 09:30–12:00 and 16:00–18:00
    expect([at('09:30'), at('10:00'), at('12:00'), at('16:00'), at('17:00'), at('18:00')]).toEqual([
      40.8, 51, 56.1, 40.8, 51, 56.1,
    ]);
    // The pack brings this treatment to 0, and the cheaper and dearer hours leave it there, so the
    // set of all its prices holds a single value.
    expect(new Set(body.priceHour[RELAJANTE].map((p: { price: number }) => p.price))).toEqual(new Set([0]));
  });

  it('answers the scenario status', async () => {
    api.setScenario({ hoursStatus: 503 });
    expect(await call(hoursPath([CEJAS], [-1], MONDAY))).toEqual({
      status: 503,
      body: { code: 503, message: 'Service Unavailable' },
    });
  });

  // Each row breaks one rule of the query. Professional 7 is valid for another treatment, 1001 is
  // an `id` where an `idResource` belongs, and 30 February has the right format but does not
  // exist.
  it.each([
    ['no treatment', `/v1/treatments/hours-with-price?date=${MONDAY}&r=1`],
    [
      'a list without brackets',
      `/v1/treatments/hours-with-price?employeeIds=-1&treatmentIds=${CEJAS}&date=${MONDAY}&r=1`,
    ],
    ['fewer professionals than treatments', hoursPath([CEJAS, LIMPIEZA], [-1], MONDAY)],
    ['a professional of another treatment', hoursPath([DESCONTRACTURANTE], [7], MONDAY)],
    ["a professional's id instead of its idResource", hoursPath([CEJAS], [1001], MONDAY)],
    ['an unknown treatment', hoursPath(['65a1f3c29e4b7d03000001ff'], [-1], MONDAY)],
    ['an impossible date', hoursPath([CEJAS], [-1], '2027-02-30')],
    ['r too large', hoursPath([CEJAS], [-1], MONDAY, '10000000')],
    ['r not whole', hoursPath([CEJAS], [-1], MONDAY, '1.5')],
  ])('refuses %s with 400', async (_case, path) => {
    expect((await call(path)).status).toBe(400);
  });

  it('refuses treatments of two centers', async () => {
    api.setScenario({ business: 'multi' });
    // Each treatment comes from a different center; one request can only ask for the hours of one.
    expect((await call(hoursPath([CEJAS, treatmentId(2, 'cejas')], [-1, -1], MONDAY))).status).toBe(400);
  });

  describe("on the center's clock", () => {
    const TUESDAY = '2027-03-16';
    const hoursOn = async (date: string) => {
      const { body } = await call(hoursPath([DESCONTRACTURANTE], [-1], date));
      // On a day without hours `priceHour` has no entry for the treatment, hence the empty list as
      // fallback.
      return { hours: body.hours as string[], priced: (body.priceHour[DESCONTRACTURANTE] ?? []) as { hour: string }[] };
    };
    // Sets the clock through the HTTP route, which takes an ISO text or milliseconds, where the
    // outer setup calls the store directly.
    const clock = async (now: unknown) => call('/v1/__demo/clock', { method: 'POST', body: { now } });

    // 10:40 UTC is 11:40 in Madrid: by UTC's clock 11:00 and 11:30 would still be offered.
    it.each([
      ['held at an ISO instant', () => clock('2027-03-15T10:40:00Z')],
      ['held in milliseconds', () => clock(Date.parse('2027-03-15T10:40:00Z'))],
      ['read from a faked Date', () => fakeDate(Date.parse('2027-03-15T10:40:00Z'))],
    ])('drops only the hours of today already begun (%s)', async (_case, hold) => {
      // Releases the clock that the outer setup holds at 1 March. Otherwise the faked Date would
      // have no effect, because a held clock takes its place.
      api.store.setClock(null);
      await hold();
      const today = await hoursOn(MONDAY);
      // At 11:40 in Madrid the 11:30 start has begun, so 12:00 is the first hour left.
      expect(today.hours).toEqual([...halfHours('12:00', '13:00'), ...halfHours('16:00', '19:00')]);
      expect(today.priced.map((p) => p.hour)).toEqual(today.hours);
      // Another day keeps its full timetable: the filter applies to today only.
      expect((await hoursOn(TUESDAY)).hours).toEqual([...halfHours('09:30', '13:00'), ...halfHours('16:00', '19:00')]);
    });

    it('keeps an hour that begins this minute, and the price each hour had', async () => {
      const before = await call(hoursPath([DESCONTRACTURANTE], [-1], MONDAY));
      // Fifty-nine seconds into 16:00, that hour is still offered, so hours are compared by the
      // minute and not by the second.
      await clock('2027-03-15T16:00:59+01:00');
      const after = await call(hoursPath([DESCONTRACTURANTE], [-1], MONDAY));
      expect(after.body.hours).toEqual(halfHours('16:00', '19:00'));
      // Prices are those of the full day: dropping the morning must not shift which hour counts as
      // the first or last of a range. Padded hours compare correctly as text.
      expect(after.body.priceHour[DESCONTRACTURANTE]).toEqual(
        before.body.priceHour[DESCONTRACTURANTE].filter((p: { hour: string }) => p.hour >= '16:00'),
      );
    });

    it('after the last hour has begun, today offers none; a reset runs the real clock again', async () => {
      // One minute past 19:00, the last start for a 60-minute service.
      await clock('2027-03-15T19:01:00+01:00');
      expect(await call(hoursPath([DESCONTRACTURANTE], [-1], MONDAY))).toEqual({
        status: 200,
        body: { hours: [], priceHour: {} },
      });
      // The clock is reported in UTC, so 19:01 at +01:00 reads 18:01.
      expect((await call('/v1/__demo/clock')).body).toEqual({ now: '2027-03-15T18:01:00.000Z', fixed: true });
      await call('/v1/__demo/reset', { method: 'POST' });
      expect((await call('/v1/__demo/clock')).body.fixed).toBe(false);
    });

    // The cases are a missing `now`, an array as the body, a text that is no date and a boolean.
    it.each([[{}], [[]], [{ now: 'mañana' }], [{ now: true }]])('refuses the clock %p with 400', async (body) => {
      expect((await call('/v1/__demo/clock', { method: 'POST', body })).status).toBe(400);
      // A refused value leaves the clock where the outer setup put it.
      expect((await call('/v1/__demo/clock')).body.now).toBe('2027-03-01T08:00:00.000Z');
    });
  });
});

describe('booking', () => {
  const cardsAt = async (idClient: string): Promise<CreditCardRecord[]> =>
    (await call(`/v1/payments/client/${idClient}/card/list`)).body;
  // A client id stands for one user at one center, so the same account has a different one at
  // each.
  const anaAtMadrid = () => clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);

  // A valid booking to start from; `changes` is spread last, so a test states only what differs.
  // Professional 7 goes with the first treatment and -1 with the second.
  const booking = (changes: Record<string, unknown> = {}) => ({
    idCommerce: madrid.idCommerce,
    idCenter: madrid.id,
    agent_name: 'custom-app',
    from: 'o_ios',
    treatmentIds: [CEJAS, DESCONTRACTURANTE],
    employeeIds: [7, -1],
    hour: '10:00',
    day: MONDAY,
    comment: null,
    homeServiceAddress: null,
    name: 'Ana',
    lastname: 'García',
    email: 'ana@example.com',
    phone: '612 345 678',
    address: null,
    paymentMethod: 'offline',
    idClientCreditCard: null,
    ...changes,
  });
  const book = (body: unknown, centerId = madrid.id) =>
    call(`/v1/centers/${centerId}/booking`, { method: 'POST', body });

  it('stores a confirmed booking for the user, until the reset', async () => {
    const answer = await book(booking({ comment: 'Primera vez' }));
    expect(answer.status).toBe(200);
    // The answer is the request as sent plus an id of 24 hex digits and the status.
    expect(answer.body).toEqual({
      ...booking({ comment: 'Primera vez' }),
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      status: 'confirmed',
    });
    // The store holds exactly what was answered. The demo account has no bookings of its own after
    // a reset, so the list needs no filtering.
    expect(api.store.bookingsOf(DEMO_USER_ID)).toEqual([answer.body]);

    api.reset();
    expect(api.store.bookingsOf(DEMO_USER_ID)).toEqual([]);
  });

  it("takes an online booking with one of the caller's cards, and a home service with its address", async () => {
    const [card] = await cardsAt(anaAtMadrid());
    expect((await book(booking({ paymentMethod: 'online', idClientCreditCard: card!._id }))).status).toBe(200);
    const home = booking({ treatmentIds: [DOMICILIO], employeeIds: [24], homeServiceAddress: '  ' });
    expect((await book(home)).status).toBe(200);
  });

  it('fails while the scenario says so, then succeeds', async () => {
    // The scenario is a countdown: the first attempt uses up the single failure and the second
    // succeeds. One stored booking at the end shows that the failed attempt kept nothing.
    api.setScenario({ bookingFailures: 1 });
    expect((await book(booking())).status).toBe(500);
    expect((await book(booking())).status).toBe(200);
    expect(api.store.bookingsOf(DEMO_USER_ID)).toHaveLength(1);
  });

  // Each row spoils one rule of the valid booking and names the field the error must mention. Less
  // obvious cases: a service at the center mixed with one at home, a professional of the other
  // treatment, a home service without an address, and a card sent along with an offline payment.
  it.each([
    ['idCenter', booking({ idCenter: CENTER_IDS.bilbao })],
    ['idCommerce', booking({ idCommerce: null })],
    ['agent_name', booking({ agent_name: 'web' })],
    ['from', booking({ from: 'ios' })],
    ['treatmentIds', booking({ treatmentIds: [] })],
    ['treatmentIds', booking({ treatmentIds: [CEJAS, DOMICILIO], employeeIds: [-1, -1] })],
    ['employeeIds', booking({ employeeIds: [7] })],
    ['employeeIds', booking({ employeeIds: [15, -1] })],
    ['hour', booking({ hour: '9:00' })],
    ['day', booking({ day: '15/03/2027' })],
    ['comment', booking({ comment: 3 })],
    ['homeServiceAddress', booking({ treatmentIds: [DOMICILIO], employeeIds: [-1] })],
    ['email', booking({ email: false })],
    ['paymentMethod', booking({ paymentMethod: 'cash' })],
    ['idClientCreditCard', booking({ paymentMethod: 'online', idClientCreditCard: null })],
    ['idClientCreditCard', booking({ paymentMethod: 'online', idClientCreditCard: '65a1f3c29e4b7d0a00000001' })],
    ['idClientCreditCard', booking({ idClientCreditCard: 'x' })],
  ])('refuses a wrong %s with 422', async (field, body) => {
    const answer = await book(body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ code: 422, message: expect.stringContaining(field) });
    // A refusal must leave nothing behind in the store.
    expect(api.store.bookingsOf(DEMO_USER_ID)).toEqual([]);
  });

  it('refuses a card of another center and online payment where there is no gateway', async () => {
    api.setScenario({ business: 'multi' });
    // This card belongs to the same user but to another center, so it cannot pay for a booking in
    // Madrid.
    const [bilbaoCard] = await cardsAt(clientIdFor(DEMO_USER_ID, CENTER_IDS.bilbao));
    expect((await book(booking({ paymentMethod: 'online', idClientCreditCard: bilbaoCard!._id }))).status).toBe(422);

    const [sevillaCard] = await cardsAt(clientIdFor(DEMO_USER_ID, CENTER_IDS.sevilla));
    const sevilla = booking({
      idCenter: CENTER_IDS.sevilla,
      idCommerce: oid(IdKind.commerce, 4),
      treatmentIds: [treatmentId(4, 'cejas')],
      employeeIds: [-1],
      paymentMethod: 'online',
      idClientCreditCard: sevillaCard!._id,
    });
    const answer = await book(sevilla, CENTER_IDS.sevilla);
    // The card is one of that center's own, and the error names the payment method, so it is the
    // missing gateway that stops the booking.
    expect([answer.status, answer.body.message]).toEqual([422, expect.stringContaining('paymentMethod')]);
    // The same booking paid offline goes through, which shows that nothing else in it was wrong.
    expect(
      (await book({ ...sevilla, paymentMethod: 'offline', idClientCreditCard: null }, CENTER_IDS.sevilla)).status,
    ).toBe(200);
  });
});

describe("the user's bookings", () => {
  // Leaves out the contact details, the comment and the address, so these tests also show that a
  // booking is accepted without them.
  const body = (changes: Record<string, unknown> = {}) => ({
    idCommerce: madrid.idCommerce,
    idCenter: madrid.id,
    agent_name: 'custom-app',
    from: 'o_web',
    treatmentIds: [CEJAS, DESCONTRACTURANTE],
    employeeIds: [-1, -1],
    hour: '10:30',
    day: MONDAY,
    paymentMethod: 'offline',
    ...changes,
  });
  const post = (changes: Record<string, unknown> = {}) =>
    call(`/v1/centers/${madrid.id}/booking`, { method: 'POST', body: body(changes) });
  const listAt = async (centerId: string, headers?: Record<string, string>) =>
    (await call(`/v1/users/bookings?center=${centerId}`, { headers })).body;

  it("lists the caller's bookings at the center asked for, with their day, hour and services", async () => {
    const { body: made } = await post();
    await post({ hour: '12:00', treatmentIds: [CEJAS], employeeIds: [-1] });
    api.setScenario({ business: 'multi' });
    const sevilla = { idCenter: CENTER_IDS.sevilla, idCommerce: oid(IdKind.commerce, 4) };
    // A booking at a second center, there to prove that the Madrid list leaves it out.
    const atSevilla = await call(`/v1/centers/${CENTER_IDS.sevilla}/booking`, {
      method: 'POST',
      body: body({ ...sevilla, treatmentIds: [treatmentId(4, 'cejas')], employeeIds: [-1] }),
    });
    expect(atSevilla.status).toBe(200);

    const list = await listAt(madrid.id);
    expect(list).toHaveLength(2);
    // The list has its own shape: the day becomes midnight UTC, `hour` becomes `iniHour`, and
    // treatment ids become objects with name and duration. The leading space in the first name is
    // part of the data and is returned untouched.
    expect(list[0]).toEqual({
      _id: made._id,
      day: `${MONDAY}T00:00:00.000Z`,
      iniHour: '10:30',
      idTreatment: [
        { _id: CEJAS, name: ' Diseño de cejas', avgtime: 20 },
        { _id: DESCONTRACTURANTE, name: 'Masaje descontracturante', avgtime: 60 },
      ],
      idCenter: madrid.id,
      status: 'confirmed',
      paymentMethod: 'offline',
      comment: null,
    });
    expect(await listAt(CENTER_IDS.sevilla)).toHaveLength(1);

    // A newly added user starts with an empty list, so the bookings above are not shared between
    // accounts.
    const { token } = api.store.addUser({ name: 'Eva', lastname: 'Ruiz', email: 'eva@example.com' }, 'x');
    expect(await listAt(madrid.id, { Authorization: `Bearer ${token}` })).toEqual([]);
    // Without a center the request is a 400, and with an unknown token a 401.
    expect((await call('/v1/users/bookings')).status).toBe(400);
    expect(
      (await call(`/v1/users/bookings?center=${madrid.id}`, { headers: { Authorization: 'Bearer x' } })).status,
    ).toBe(401);
  });

  // Polls every 10 ms and sets no limit of its own; if the condition stays false, the test
  // runner's timeout ends the wait. It relies on the real `setTimeout`.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('a slow answer: the booking is listed while its answer is still on the way', async () => {
    api.setScenario({ bookingDelayMs: 300 });
    let answered = false;
    // Not awaited here: the checks below have to run while the answer is being held back.
    const pending = post().then((answer) => {
      answered = true;
      return answer;
    });
    // The booking reaches the store before the 300 ms delay of the answer is over. Waiting for it
    // first keeps the list request from arriving too early.
    await until(() => api.store.bookingsOf(DEMO_USER_ID).length > 0);
    expect(await listAt(madrid.id)).toHaveLength(1);
    expect(answered).toBe(false);
    expect((await pending).status).toBe(200);
  });

  it.each([
    ['a hang-up keeps the booking', { bookingHangUp: true }, 1],
    ['a lost booking is not kept, and the next one is', { lostBookings: 1 }, 0],
  ])('%s; the caller gets no answer', async (_case, scenario, kept) => {
    api.setScenario(scenario);
    // The connection is cut without a response, so `fetch` rejects. The caller cannot tell the two
    // cases apart; only the list can.
    await expect(post()).rejects.toThrow();
    expect(await listAt(madrid.id)).toHaveLength(kept);
    // `lostBookings: 1` covers one booking, so the next attempt is answered and kept.
    if (kept === 0) {
      expect((await post()).status).toBe(200);
      expect(await listAt(madrid.id)).toHaveLength(1);
    }
  });

  it('a booking kept late: the answer is cut first, the booking is listed only after the commit delay', async () => {
    api.setScenario({ bookingCommitDelayMs: 300 });
    await expect(post()).rejects.toThrow();
    // Read right after the cut, within the 300 ms before the booking is stored. A client that
    // checks the list once at this point would wrongly conclude that the booking was lost.
    expect(await listAt(madrid.id)).toHaveLength(0);
    await until(() => api.store.bookingsOf(DEMO_USER_ID).length > 0);
    expect(await listAt(madrid.id)).toHaveLength(1);
  });
});

describe('card list', () => {
  it('gives the demo account three cards at every center, exactly one the default', async () => {
    // The multi scenario brings in the other centers, which the Bilbao request below needs.
    api.setScenario({ business: 'multi' });
    const madridCards: CreditCardRecord[] = (
      await call(`/v1/payments/client/${clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid)}/card/list`)
    ).body;
    // The order is checked as well, with the default card first.
    expect(
      madridCards.map(({ cardName, lastDigits, default: isDefault }) => [cardName, lastDigits, isDefault]),
    ).toEqual([
      ['Visa', '4242', true],
      ['Mastercard', '5454', false],
      ['Visa', '1881', false],
    ]);
    for (const card of madridCards) expect(card._id).toMatch(/^[0-9a-f]{24}$/);
    const bilbaoCards: CreditCardRecord[] = (
      await call(`/v1/payments/client/${clientIdFor(DEMO_USER_ID, CENTER_IDS.bilbao)}/card/list`)
    ).body;
    expect(bilbaoCards).toHaveLength(3);
    // The same number of cards, but with ids of their own at each center, which is why a card
    // cannot be used across centers.
    expect(bilbaoCards.map((c) => c._id)).not.toEqual(madridCards.map((c) => c._id));
  });

  it("gives other users none and refuses anyone else's idClient", async () => {
    const { user, token } = api.store.addUser({ name: 'Eva', lastname: 'Ruiz', email: 'eva@example.com' }, 'x');
    const eva = { Authorization: `Bearer ${token}` };
    const evaClient = clientIdFor(user.record._id, CENTER_IDS.madrid);
    // A user without cards gets an empty list with 200, not a 404.
    expect(await call(`/v1/payments/client/${evaClient}/card/list`, { headers: eva })).toEqual({
      status: 200,
      body: [],
    });

    const anaClient = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
    // Checked in both directions: the new user asks for the demo account's cards, then the demo
    // account, through the default header, asks for the new user's.
    expect((await call(`/v1/payments/client/${anaClient}/card/list`, { headers: eva })).status).toBe(403);
    expect((await call(`/v1/payments/client/${evaClient}/card/list`)).status).toBe(403);
  });
});
