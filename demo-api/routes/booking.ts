/*
 * Serves booking for the demo API: the professionals of a treatment, the priced start hours of a
 * day, and placing, listing and cancelling bookings. Every route first asks ctx.requireUser and
 * stops with the reply as it stands when there is no user. The scenario in the shared store then
 * decides on forced failures, delays and spoiled answers, while the business record built for the
 * caller is the source for checks and prices. A booking reaches the store only after checkBooking
 * has accepted its body, and the order of storing, waiting and answering decides what a caller who
 * loses the connection finds later.
 */
import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type {
  AppRecord,
  BookingRecord,
  CenterRecord,
  EmployeeRecord,
  Timetable,
  TreatmentRecord,
} from '../../src/services/records';
import { employeesFor } from '../data/employees';
import { derivedId } from '../data/ids';
import { hostileAnswer, spoils } from '../hostile';
import type { StoredBooking } from '../store';
import { businessRecord, findTreatment } from './business';
import { errorBody, type Routes } from './context';
import { clientIdFor } from './users';

/**
 * Stands for "no particular professional": it skips the membership check in both the hours and the
 * booking route, and takes no slots away.
 */
const ANY_EMPLOYEE = -1;
/**
 * The step between starts, not the length of a service.
 */
const SLOT_MINUTES = 30;
const INVALID_BOOKING = 422;

/**
 * A parameter may arrive as a list or not at all, so handlers check the type before using one.
 */
type Query = Record<string, string | string[] | undefined>;

/** A real calendar day written "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // A day like 2023-02-30 either fails to parse or rolls over into March; comparing with the
  // original text refuses both.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Tested before Number is applied, since Number('') would be 0 and pass for an id. The minus sign
 * lets -1 through.
 */
const WHOLE = /^-?\d+$/;

/**
 * Timetable clocks are numbers read as HHmm: 930 becomes 9 * 60 + 30 = 570, and hourText turns 570
 * into "09:30".
 */
const toMinutes = (clock: number) => Math.floor(clock / 100) * 60 + (clock % 100);
const hourText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const round2 = (value: number) => Math.round(value * 100) / 100;

interface Slot {
  hour: string;
  /** the position of its opening range in the day, to find each range's first and last hour */
  range: number;
}

/**
 * The start hours of a day: every 30 minutes from the opening of each range while the whole
 * selection still fits before it closes. A chosen professional is busy at every third slot,
 * which slots depending on their idResource, so choosing one visibly changes the list.
 */
export function offeredSlots(
  timetable: Partial<Timetable> | undefined,
  day: string,
  totalMinutes: number,
  chosenResources: number[],
): Slot[] {
  // Days in this form sort as text in calendar order, so plain comparison works. Both ends of a
  // blocked period are blocked.
  if ((timetable?.blockedDays ?? []).some((period) => period.from <= day && day <= period.to)) return [];
  // Midnight UTC and getUTCDay belong together: the server's own time zone must not shift the
  // weekday. Sunday is 0.
  const weekDay = new Date(`${day}T00:00:00Z`).getUTCDay();
  // The filter makes a new array, so sorting leaves the record's schedule as it was. The order
  // matters because a range's position becomes its number in the slots.
  const ranges = (timetable?.schedule ?? [])
    .filter((range) => range.weekDay === weekDay)
    .sort((a, b) => a.from - b.from);
  const slots: Slot[] = [];
  // Runs on across the ranges and counts busy slots too, so whether a slot is busy depends on its
  // place in the whole day.
  let index = 0;
  ranges.forEach((range, rangeNo) => {
    const close = toMinutes(range.to);
    // From 900 to 1100 with 45 minutes the starts are 09:00, 09:30 and 10:00; 10:30 would end at
    // 11:15, after closing.
    for (let start = toMinutes(range.from); start + totalMinutes <= close; start += SLOT_MINUTES, index++) {
      // With resource 7 the slots at index 2, 5, 8 and so on are busy. When several are chosen,
      // one busy professional is enough to drop the slot.
      const busy = chosenResources.some((resource) => (index + resource) % 3 === 0);
      if (!busy) slots.push({ hour: hourText(start), range: rangeNo });
    }
  });
  return slots;
}

/** The price of each hour: the first of each opening range 20 % off, the last one 10 % dearer. */
function pricesAt(slots: Slot[], base: number): { hour: string; price: number }[] {
  return slots.map((slot, i) => {
    // Neighbours with another range number mark the edges of a range. A range with a single slot
    // counts as first, so it gets the discount. Three slots at base 50 cost 40, 50 and 55.
    const first = i === 0 || slots[i - 1]?.range !== slot.range;
    const last = !first && (i === slots.length - 1 || slots[i + 1]?.range !== slot.range);
    const factor = first ? 0.8 : last ? 1.1 : 1;
    return { hour: slot.hour, price: round2(base * factor) };
  });
}

/** What the wall clock of `zone` reads at `instant`: the day "YYYY-MM-DD" and the minutes since midnight. */
export function wallClock(instant: number, zone: string | undefined): { day: string; minutes: number } {
  let format: Intl.DateTimeFormat;
  try {
    // The parts are picked by type below, so the locale's order and separators don't matter. The
    // h23 cycle makes midnight read 00 and not 24, which would add a whole day of minutes.
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone || 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    // an unknown zone in a record: the service's own clock is UTC
    return wallClock(instant, 'UTC');
  }
  const part = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return { day: `${part.year}-${part.month}-${part.day}`, minutes: Number(part.hour) * 60 + Number(part.minute) };
}

/** Whether an hour of `day` has not yet begun on `clock`: a start already past cannot be booked. */
export function notYetPast(day: string, hour: string, clock: { day: string; minutes: number }): boolean {
  if (day !== clock.day) return true;
  const [h, m] = hour.split(':').map(Number);
  // A start in the current minute still counts: "10:00" passes at minute 600 and fails at 601.
  return (h ?? 0) * 60 + (m ?? 0) >= clock.minutes;
}

/** The price this user pays for the treatment at an ordinary hour. */
const basePrice = (treatment: TreatmentRecord) => treatment.pvpWithDiscount ?? treatment.pvp;

/** A query list sent as `name[]=…` pairs; anything else is refused. */
function queryList(query: Query, name: string): string[] | null {
  const value = query[name];
  return Array.isArray(value) ? value : null;
}

/**
 * Shared by the hours route and checkBooking, so both accept the same professionals for a
 * treatment.
 */
const resourcesOf = (center: CenterRecord, treatment: TreatmentRecord) =>
  employeesFor(center.id, treatment.id).map((employee) => employee.idResource);

export const bookingRoutes: Routes = (app, ctx) => {
  const { store } = ctx;

  app.get<{ Params: { treatmentId: string }; Querystring: Query }>(
    '/treatments/:treatmentId/employees',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { withResource, idCommerce } = request.query;
      if (withResource !== 'true') return reply.code(400).send(errorBody(400, 'withResource must be "true"'));
      const found = findTreatment(businessRecord(ctx, request, user.record._id), request.params.treatmentId);
      if (!found) return reply.code(404).send(errorBody(404, 'Not Found'));
      // Optional, but when it is sent it has to match the center that offers the treatment.
      if (idCommerce !== undefined && idCommerce !== found.center.idCommerce) {
        return reply.code(400).send(errorBody(400, "idCommerce is not the treatment's commerce"));
      }
      const employees = employeesFor(found.center.id, found.treatment.id) satisfies EmployeeRecord[];
      return hostileAnswer(store.scenario.hostile, 'employees', employees, reply);
    },
  );

  app.get<{ Querystring: Query }>('/treatments/hours-with-price', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { hoursStatus, noHours } = store.scenario;
    if (hoursStatus !== null) {
      return reply.code(hoursStatus).send(errorBody(hoursStatus, STATUS_CODES[hoursStatus] ?? 'Error'));
    }
    // Returns the reply, so "return bad(…)" both answers and ends the handler.
    const bad = (message: string) => reply.code(400).send(errorBody(400, message));

    const treatmentIds = queryList(request.query, 'treatmentIds');
    const employeeIds = queryList(request.query, 'employeeIds');
    if (!treatmentIds || treatmentIds.length === 0) return bad('treatmentIds[] must list at least one treatment');
    // The prices are keyed by treatment id, so a repeated id would leave one entry for two
    // selections.
    if (new Set(treatmentIds).size !== treatmentIds.length) return bad('treatmentIds[] lists a treatment twice');
    // The two lists are paired by position: entry i names the professional for treatment i.
    if (!employeeIds || employeeIds.length !== treatmentIds.length) {
      return bad('employeeIds[] must have one entry per treatment');
    }
    const { date, r } = request.query;
    if (!isDay(date)) return bad('date must be a day YYYY-MM-DD');
    // Only its form is checked; the answer does not depend on it.
    if (typeof r !== 'string' || !/^\d{1,7}$/.test(r)) {
      return bad('r must be a whole number from 0 to 9999999');
    }

    const record = businessRecord(ctx, request, user.record._id);
    const selection: TreatmentRecord[] = [];
    // The list is not empty, so after the loop this is set; the casts further down rely on that.
    let center: CenterRecord | null = null;
    for (const id of treatmentIds) {
      const found = findTreatment(record, id);
      if (!found) return bad(`treatment ${id} is not offered`);
      if (center && found.center.id !== center.id) return bad('treatmentIds[] must all be of one center');
      center = found.center;
      selection.push(found.treatment);
    }
    const chosen: number[] = [];
    for (const [i, text] of employeeIds.entries()) {
      // Text that is no whole number becomes NaN, which is not -1 and so ends in the refusal
      // below.
      const resource = WHOLE.test(text) ? Number(text) : NaN;
      if (resource === ANY_EMPLOYEE) continue;
      const treatment = selection[i];
      if (!treatment || !resourcesOf(center as CenterRecord, treatment).includes(resource)) {
        return bad(`employeeIds[] entry ${i + 1} is not a professional of its treatment`);
      }
      chosen.push(resource);
    }

    // The services follow one another, so 45 and 30 minutes need 75 free minutes. A missing
    // avgtime counts as 0.
    const totalMinutes = selection.reduce((sum, t) => sum + (t.avgtime ?? 0), 0);
    const slots = noHours ? [] : offeredSlots((center as CenterRecord).timetable, date, totalMinutes, chosen);
    // Today's hours already begun on the center's clock are gone; the rest keep the prices they had.
    const clock = wallClock(store.now(), record.country?.timezone);
    const open = (hour: string) => notYetPast(date, hour, clock);
    const hours = slots.map((slot) => slot.hour).filter(open);
    const priceHour: Record<string, { hour: string; price: number }[]> = {};
    if (hours.length > 0) {
      // Prices are worked out on all slots and filtered afterwards. The other way round, the first
      // hour left today would count as the first of its range and wrongly get 20 % off. With no
      // hours left, priceHour stays empty.
      for (const t of selection) priceHour[t.id] = pricesAt(slots, basePrice(t)).filter((entry) => open(entry.hour));
    }
    return hostileAnswer(store.scenario.hostile, 'hours', { hours, priceHour }, reply);
  });

  app.post<{ Params: { centerId: string } }>('/centers/:centerId/booking', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // A countdown: at 2 the next two calls fail and the third goes on. It comes before the body
    // check, so a malformed body uses up a failure too.
    if (store.scenario.bookingFailures > 0) {
      store.scenario.bookingFailures -= 1;
      return reply.code(500).send(errorBody(500, 'Internal Server Error'));
    }
    // A service that fails this way has stored nothing.
    if (spoils(store.scenario.hostile, 'booking')) return hostileAnswer(store.scenario.hostile, 'booking', {}, reply);
    const record = businessRecord(ctx, request, user.record._id);
    // The cards are passed as a function because they are looked up only for an online payment.
    const checked = checkBooking(request.body, request.params.centerId, record.centers, (centerId) =>
      store.cardsOf(user.record._id, clientIdFor(user.record._id, centerId)).map((card) => card._id),
    );
    // A text is the reason for refusal; an object holds the accepted fields.
    if (typeof checked === 'string') return reply.code(INVALID_BOOKING).send(errorBody(INVALID_BOOKING, checked));
    // Read before the waits, so a scenario changed meanwhile does not alter this request.
    const { bookingDelayMs, bookingHangUp, bookingCommitDelayMs } = store.scenario;
    const lost = store.scenario.lostBookings > 0;
    // Counted down only for bodies that passed the check.
    if (lost) store.scenario.lostBookings -= 1;
    const userId = user.record._id;
    // The store write is started but not awaited, so its delay and the answer's run side by side.
    // This branch ends by hanging up, whatever bookingHangUp says.
    if (!lost && bookingCommitDelayMs > 0) {
      // Answered (or cut) before it is kept: a look-up made at once does not find it yet.
      void store.wait(bookingCommitDelayMs).then(() => store.addBooking(userId, checked));
      await store.wait(bookingDelayMs);
      return hangUp(request, reply);
    }
    // Recorded before the wait: a caller that gives up meanwhile finds it in its bookings.
    const booking = lost ? null : store.addBooking(userId, checked);
    await store.wait(bookingDelayMs);
    // A lost booking ends just like a stored one whose answer was cut; the caller can tell them
    // apart only by looking at the bookings list.
    if (!booking || bookingHangUp) return hangUp(request, reply);
    return booking;
  });

  app.get<{ Querystring: Query }>('/users/bookings', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { bookingsStatus } = store.scenario;
    if (bookingsStatus !== null)
      return reply.code(bookingsStatus).send(errorBody(bookingsStatus, 'Bookings unavailable'));
    const { center } = request.query;
    if (typeof center !== 'string' || center === '') {
      return reply.code(400).send(errorBody(400, 'center must be a center id'));
    }
    const record = businessRecord(ctx, request, user.record._id);
    const kept = store
      .bookingsOf(user.record._id)
      .filter((booking) => booking.idCenter === center)
      .map((booking) => bookingRecord(booking, record)) satisfies BookingRecord[];
    // The made-up ones are built on each request and are not put into the store.
    return [...kept, ...extraBookings(store.scenario.extraBookings, center)];
  });

  app.post<{ Params: { bookingId: string } }>('/users/bookings/:bookingId/cancel', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { cancelStatus } = store.scenario;
    // Answered before the store is touched, so the booking stays as it was.
    if (cancelStatus !== null) return reply.code(cancelStatus).send(errorBody(cancelStatus, 'Booking not cancelled'));
    if (!store.cancelBooking(user.record._id, request.params.bookingId)) {
      return reply.code(404).send(errorBody(404, 'Booking not found'));
    }
    // Cancelled already: a caller that gives up meanwhile no longer finds it.
    await store.wait(store.scenario.accountWriteDelayMs);
    return { ok: true };
  });
};

/**
 * The connection drops mid-answer: the caller cannot tell whether the order was taken. The head
 * goes out first, or a browser would quietly send the request again on a fresh connection.
 */
export function hangUp(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Takes the reply out of Fastify's hands; this must come before the raw writes, or Fastify would
  // try to send an answer of its own.
  reply.hijack();
  // Announces 1000 bytes while one follows, so the caller sees a body cut short and not a complete
  // short one.
  reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
  reply.raw.write('{');
  // Waiting for the next turn of the event loop gives the head and first byte a chance to leave
  // before the socket is destroyed.
  setImmediate(() => request.raw.socket.destroy());
  return reply;
}

/** `count` made-up bookings, one a day at 10:00 from 2020-01-01, so a list can be as long as a test needs. */
function extraBookings(count: number, centerId: string): BookingRecord[] {
  // Counting in UTC keeps each day exactly 86,400,000 ms long: entry 31 falls on 2020-02-01. The
  // treatments repeat every seven entries.
  const first = Date.UTC(2020, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    _id: derivedId(`extra-booking:${i}`),
    day: new Date(first + i * 86_400_000).toISOString(),
    iniHour: '10:00',
    idTreatment: [{ _id: derivedId(`extra-treatment:${i % 7}`), name: `Servicio ${(i % 7) + 1}`, avgtime: 45 }],
    idCenter: centerId,
    status: 'confirmed',
  }));
}

/** A stored booking as the bookings list sends it: the day at midnight UTC, the services filled in. */
function bookingRecord(booking: StoredBooking, record: AppRecord): BookingRecord {
  // Stored fields are untyped, so anything but a list is read as no treatments.
  const ids = Array.isArray(booking.treatmentIds) ? (booking.treatmentIds as string[]) : [];
  return {
    _id: booking._id,
    day: `${String(booking.day)}T00:00:00.000Z`,
    iniHour: String(booking.hour),
    idTreatment: ids.map((id) => {
      // A treatment missing from the record keeps its place, with an empty name and 0 minutes, so
      // the list stays as long as the booking's.
      const treatment = findTreatment(record, id)?.treatment;
      return { _id: id, name: treatment?.name ?? '', avgtime: treatment?.avgtime ?? 0 };
    }),
    idCenter: booking.idCenter,
    status: booking.status,
    paymentMethod: booking.paymentMethod,
    comment: booking.comment,
  };
}

/**
 * What checkBooking lets through to the store. A field not named here is dropped, so a new one has
 * to be added.
 */
const BOOKING_FIELDS = [
  'idCommerce',
  'idCenter',
  'agent_name',
  'from',
  'treatmentIds',
  'employeeIds',
  'hour',
  'day',
  'comment',
  'homeServiceAddress',
  'name',
  'lastname',
  'email',
  'phone',
  'address',
  'paymentMethod',
  'idClientCreditCard',
] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Loose comparison covers both null and undefined; an empty text passes as well.
 */
const textOrNone = (value: unknown) => value == null || isText(value);

/**
 * The booking's fields (absent optional ones as null) when the body is one the app may send
 * for this center; otherwise the reason, naming the field.
 */
function checkBooking(
  body: unknown,
  centerId: string,
  centers: CenterRecord[],
  cardIdsAt: (centerId: string) => string[],
): Record<string, unknown> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const input = body as Record<string, unknown>;
  // The id in the address, the one in the body and a center of the caller's business record must
  // all agree.
  const center = centers.find((c) => c.id === centerId);
  if (!center || input.idCenter !== centerId) return 'idCenter must be the center of the address, of this business';
  // For a center without an idCommerce the body must say null outright; leaving the field out is
  // refused.
  if (input.idCommerce !== (center.idCommerce ?? null)) return "idCommerce must be the center's idCommerce";
  if (input.agent_name !== 'custom-app') return 'agent_name must be "custom-app"';
  if (!isText(input.from) || !/^o_./.test(input.from)) return 'from must be "o_" followed by the platform';

  const { treatmentIds, employeeIds } = input;
  if (!Array.isArray(treatmentIds) || treatmentIds.length === 0) return 'treatmentIds must list at least one treatment';
  if (new Set(treatmentIds).size !== treatmentIds.length) return 'treatmentIds lists a treatment twice';
  const selection: TreatmentRecord[] = [];
  for (const id of treatmentIds) {
    // Looking only in this center's list also refuses treatments of another center.
    const treatment = center.treatments?.find((t) => t.id === id);
    if (!treatment) return `treatmentIds: ${String(id)} is not a treatment of this center`;
    selection.push(treatment);
  }
  // The first treatment sets the kind for the whole booking. Comparing with true makes a missing
  // flag count as in-center.
  const home = selection[0]?.home === true;
  if (selection.some((t) => (t.home === true) !== home)) return 'treatmentIds mixes home and in-center services';
  if (!Array.isArray(employeeIds) || employeeIds.length !== treatmentIds.length) {
    return 'employeeIds must have one entry per treatment';
  }
  for (const [i, resource] of employeeIds.entries()) {
    if (resource === ANY_EMPLOYEE) continue;
    const treatment = selection[i];
    // Ids must be numbers here, unlike in the query of the hours route, where they come as text.
    if (!treatment || !Number.isInteger(resource) || !resourcesOf(center, treatment).includes(resource as number)) {
      return `employeeIds: entry ${i + 1} is not a professional of its treatment`;
    }
  }

  if (!isText(input.hour) || !HOUR.test(input.hour)) return 'hour must be HH:mm';
  if (!isDay(input.day)) return 'day must be a day YYYY-MM-DD';
  if (!textOrNone(input.comment)) return 'comment must be a text or null';
  // A home service needs a non-empty address; for the others it may be absent, null or any text.
  if (
    home ? !isText(input.homeServiceAddress) || input.homeServiceAddress === '' : !textOrNone(input.homeServiceAddress)
  ) {
    return home ? 'homeServiceAddress is required for home services' : 'homeServiceAddress must be a text or null';
  }
  for (const field of ['name', 'lastname', 'email', 'phone', 'address'] as const) {
    if (!textOrNone(input[field])) return `${field} must be a text or null`;
  }

  if (input.paymentMethod === 'online') {
    if (!center.clientsGateway) return 'paymentMethod: this center takes no online payments';
    // The card has to belong to this caller at this very center; one kept at another center does
    // not count.
    if (!isText(input.idClientCreditCard) || !cardIdsAt(center.id).includes(input.idClientCreditCard)) {
      return "idClientCreditCard must be one of the caller's cards at this center";
    }
  } else if (input.paymentMethod === 'offline') {
    if (input.idClientCreditCard != null) return 'idClientCreditCard must be null when paying at the center';
  } else {
    return 'paymentMethod must be "offline" or "online"';
  }

  // Only absent and null values become null; an empty text or false is kept as sent.
  return Object.fromEntries(BOOKING_FIELDS.map((field) => [field, input[field] ?? null]));
}
