/*
 * Lets a caller steer and inspect the demo service over HTTP: its scenario, clock, reset and
 * recorded requests, along with routes that echo a request, answer a chosen status, wait, or send
 * plain text. The two parsers turn an unknown body into a typed value or a text saying why not;
 * the routes send that text as a 400 and touch the store only when the whole body has passed. Raw
 * request bodies are kept beside the requests, and must be stored before the echo handler runs.
 */
import type { FastifyRequest } from 'fastify';

import { HOSTILE_VARIANTS } from '../hostile';
import type { Scenario } from '../store';
import { errorBody, type Routes } from './context';

/**
 * Plain strings, so the compiler does not compare them with Scenario['business']; the cast in
 * parseScenario relies on this list being right.
 */
const BUSINESSES = ['single', 'multi', 'empty', 'bench'];
/**
 * The scenario fields that use this ceiling are refused above it, while /__demo/slow shortens the
 * wait to it.
 */
const MAX_SLOW_MS = 60_000;
/**
 * Typed by the scenario, so a misspelled outcome does not compile; one left out still does, and
 * would be refused at run time.
 */
const SUBSCRIPTION_OUTCOMES: readonly Scenario['subscriptionPayment'][] = [
  'success',
  'refused',
  'failure',
  'hang-up',
  'lost',
];

/** Checks a scenario sent over HTTP; a text is the reason it was refused. */
export function parseScenario(body: unknown): Partial<Scenario> | string {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'scenario must be an object';
  const input = body as Record<string, unknown>;
  // Filled field by field and handed over only at the end: one bad value returns its reason and
  // nothing of the body is applied. An empty object is valid and changes nothing.
  const out: Partial<Scenario> = {};
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'business':
        if (typeof value !== 'string' || !BUSINESSES.includes(value))
          return `business must be one of ${BUSINESSES.join(', ')}`;
        out.business = value as Scenario['business'];
        break;
      case 'appStatus':
        // Null stands for no forced status. Number.isInteger does not narrow `unknown`, hence the
        // casts, and it must come first so that the comparisons see a number.
        if (value !== null && !(Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599)) {
          return 'appStatus must be null or a status from 200 to 599';
        }
        out.appStatus = value as number | null;
        break;
      case 'appDelayMs':
        // The finite test matters even for JSON, where 1e999 is read as Infinity.
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'appDelayMs must be a number ≥ 0';
        out.appDelayMs = value;
        break;
      case 'dropCenterIds':
        // An empty list passes, since `every` holds for it. The ids are not compared with existing
        // centers.
        if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
          return 'dropCenterIds must be a list of ids';
        out.dropCenterIds = value;
        break;
      case 'priceBump':
        // Negative numbers pass here, unlike in the delays.
        if (typeof value !== 'number' || !Number.isFinite(value)) return 'priceBump must be a number';
        out.priceBump = value;
        break;
      case 'hoursStatus':
      case 'profileStatus':
      case 'bookingsStatus':
      case 'cancelStatus':
      case 'discountsStatus':
        // The shared case labels narrow `key` to these names, which is what lets `out[key]`
        // compile. Add a field to such a group only if it has the same type and range.
        if (value !== null && !(Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599)) {
          return `${key} must be null or a status from 200 to 599`;
        }
        out[key] = value as number | null;
        break;
      case 'noHours':
        if (typeof value !== 'boolean') return 'noHours must be a boolean';
        out.noHours = value;
        break;
      case 'bookingFailures':
      case 'userSubscriptionsFailures':
        if (!Number.isInteger(value) || (value as number) < 0) return `${key} must be a whole number ≥ 0`;
        out[key] = value as number;
        break;
      case 'hostile':
        // Names must match the known variants exactly; an empty list is accepted.
        if (!Array.isArray(value) || !value.every((name) => HOSTILE_VARIANTS.includes(name))) {
          return `hostile must be a list of ${HOSTILE_VARIANTS.join(', ')}`;
        }
        out.hostile = value;
        break;
      case 'bookingDelayMs':
      case 'bookingCommitDelayMs':
      case 'subscriptionDelayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_SLOW_MS) {
          return `${key} must be a number from 0 to ${MAX_SLOW_MS}`;
        }
        out[key] = value;
        break;
      case 'classActionDelayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_SLOW_MS) {
          return `classActionDelayMs must be a number from 0 to ${MAX_SLOW_MS}`;
        }
        out.classActionDelayMs = value;
        break;
      case 'accountWriteDelayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_SLOW_MS) {
          return `${key} must be a number from 0 to ${MAX_SLOW_MS}`;
        }
        out[key] = value;
        break;
      case 'extraBookings':
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 10_000)
          return 'extraBookings must be a whole number from 0 to 10000';
        out.extraBookings = value as number;
        break;
      case 'bookingHangUp':
        if (typeof value !== 'boolean') return 'bookingHangUp must be a boolean';
        out.bookingHangUp = value;
        break;
      case 'lostBookings':
        if (!Number.isInteger(value) || (value as number) < 0) return 'lostBookings must be a whole number ≥ 0';
        out.lostBookings = value as number;
        break;
      case 'classesStatus':
      case 'classActionStatus':
      case 'waitListStatus':
      case 'userSubscriptionsStatus':
      case 'plansStatus':
      case 'documentsStatus':
      case 'signStatus':
        if (value !== null && !(Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599)) {
          return `${key} must be null or a status from 200 to 599`;
        }
        out[key] = value as number | null;
        break;
      case 'classesDelay': {
        // The cast only gives the properties names to read; their types are still unknown and are
        // tested one by one below.
        const delay = value as { startDate?: unknown; ms?: unknown } | null;
        if (
          delay !== null &&
          (typeof delay !== 'object' ||
            typeof delay.startDate !== 'string' ||
            typeof delay.ms !== 'number' ||
            !Number.isFinite(delay.ms) ||
            delay.ms < 0 ||
            delay.ms > MAX_SLOW_MS)
        ) {
          return 'classesDelay must be null or { startDate, ms }';
        }
        // Copies just the two known properties, so extras in the body are not kept. startDate is
        // not checked to be a day: the class listing compares it as text, so one that matches no
        // request delays nothing.
        out.classesDelay = delay === null ? null : { startDate: delay.startDate as string, ms: delay.ms as number };
        break;
      }
      case 'classesPerWeek':
        if (value !== null && !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000)) {
          return 'classesPerWeek must be null or a whole number from 0 to 1000';
        }
        out.classesPerWeek = value as number | null;
        break;
      case 'waitListEntries':
        // 0 and null differ: 0 makes the waiting list empty, null shows the user's own entries.
        if (value !== null && !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 10_000)) {
          return 'waitListEntries must be null or a whole number from 0 to 10000';
        }
        out.waitListEntries = value as number | null;
        break;
      case 'subscriptionPayment':
        // The cast is for the compiler only; a value that is not a string is simply not found in
        // the list.
        if (!SUBSCRIPTION_OUTCOMES.includes(value as Scenario['subscriptionPayment']))
          return `subscriptionPayment must be one of ${SUBSCRIPTION_OUTCOMES.join(', ')}`;
        out.subscriptionPayment = value as Scenario['subscriptionPayment'];
        break;
      case 'expiredTokens':
        if (!Array.isArray(value) || !value.every((token) => typeof token === 'string'))
          return 'expiredTokens must be a list of tokens';
        out.expiredTokens = value;
        break;
      case 'documents':
        if (value !== 'several' && value !== 'one') return 'documents must be several or one';
        out.documents = value;
        break;
      default:
        // Refuses the whole body, so a misspelled field is reported to the sender and not silently
        // ignored.
        return `unknown scenario field ${key}`;
    }
  }
  return out;
}

/** Checks a clock sent over HTTP, `{ now }`: an ISO date-time or ms since the epoch, or null for the real clock. */
export function parseClock(body: unknown): { now: number | null } | string {
  // Read before the body is checked: `?.` covers null and undefined, and the next test rejects
  // everything that is not a plain object with a `now`.
  const now = (body as { now?: unknown } | null)?.now;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || now === undefined) {
    return 'clock must be an object { now }';
  }
  // An explicit null selects the real clock, whereas a missing `now` has been refused above.
  if (now === null) return { now: null };
  // Unreadable text and other types both become NaN, so the finite test below catches them all.
  // Numbers pass as they are: 0 is the start of 1970.
  const instant = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : NaN;
  if (!Number.isFinite(instant)) return 'now must be null, an ISO date-time or milliseconds since 1970';
  return { now: instant };
}

export const demoControlRoutes: Routes = (app, ctx) => {
  app.get('/__demo/scenario', async () => ctx.store.scenario);

  app.post('/__demo/scenario', async (request, reply) => {
    // A scenario is an object, so a string here can only be the reason for a refusal.
    const parsed = parseScenario(request.body);
    if (typeof parsed === 'string') return reply.code(400).send(errorBody(400, parsed));
    ctx.store.setScenario(parsed);
    // Answers with the whole scenario as it now stands, not just the fields that were sent.
    return ctx.store.scenario;
  });

  app.post('/__demo/reset', async () => {
    ctx.store.reset();
    return ctx.store.scenario;
  });

  app.get('/__demo/requests', async () => ctx.store.requests);

  // A journey whose page reads a fixed clock holds the service's at the same instant.
  const clockBody = () => ({ now: new Date(ctx.store.now()).toISOString(), fixed: ctx.store.clockFixed() });
  app.get('/__demo/clock', async () => clockBody());
  app.post('/__demo/clock', async (request, reply) => {
    const parsed = parseClock(request.body);
    if (typeof parsed === 'string') return reply.code(400).send(errorBody(400, parsed));
    ctx.store.setClock(parsed.now);
    return clockBody();
  });

  // the HTTP client's own tests: what arrived, exactly as it arrived
  const echo = async (request: FastifyRequest) => ({
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: request.body ?? null,
    rawBody: rawBodyOf(request),
  });
  // The wildcard route does not match the bare path, so both are registered.
  app.all('/__demo/echo', echo);
  app.all('/__demo/echo/*', echo);

  app.get<{ Params: { code: string } }>('/__demo/status/:code', async (request, reply) => {
    const code = Number(request.params.code);
    // The path text has been through Number, so words become NaN and fail here along with
    // fractions.
    if (!Number.isInteger(code) || code < 200 || code > 599) {
      return reply.code(400).send(errorBody(400, 'status must be from 200 to 599'));
    }
    return reply.code(code).send({ code, message: 'demo' });
  });

  app.get<{ Querystring: { ms?: string } }>('/__demo/slow', async (request, reply) => {
    const ms = Number(request.query.ms ?? 0);
    if (!Number.isFinite(ms) || ms < 0) return reply.code(400).send(errorBody(400, 'ms must be a number ≥ 0'));
    // The answer repeats the ms asked for, not the time waited: 90000 waits 60000 and still
    // answers 90000.
    await ctx.store.wait(Math.min(ms, MAX_SLOW_MS));
    return { ms };
  });

  app.get('/__demo/text', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('plain text'));
};

/**
 * Keyed weakly by request, so a text can be freed together with its request and needs no clean-up.
 */
const rawBodies = new WeakMap<FastifyRequest, string>();

/**
 * Has to run before the handler, or the echo reports an empty rawBody. A second call for the same
 * request replaces the text.
 */
export function keepRawBody(request: FastifyRequest, raw: string): void {
  rawBodies.set(request, raw);
}

/**
 * Falls back to an empty text, so rawBody is a string even for a request without a body.
 */
export function rawBodyOf(request: FastifyRequest): string {
  return rawBodies.get(request) ?? '';
}
