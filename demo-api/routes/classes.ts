/*
 * Serves a center's class timetable, the join, wait and unjoin actions, and the caller's places on
 * waiting lists. The classes are not stored: each is worked out from a seed by its key of center
 * number, day and slot, and its id turns back into that key. What users change is kept in memory
 * as people per class id, laid over the seed whenever a class is shown or acted on, and dropped on
 * a store reset. Scenario fields can force a status, delay an answer or replace the waiting list.
 */
import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ClassRecord, WaitlistEntryRecord } from '../../src/services/records';
import {
  classId,
  type ClassKey,
  classKeyOf,
  classRecord,
  classSeedsOf,
  dayNumber,
  dayOfNumber,
  seedOfKey,
} from '../data/classes';
import { isStudioCenter } from '../data/studio';
import type { DemoUser } from '../data/users';
import { isDay } from './booking';
import { businessRecord } from './business';
import { errorBody, type RouteContext, type Routes } from './context';

/** The longest range one request may ask for. */
const MAX_DAYS = 62;
/**
 * The one time of day accepted after endDate; startDate takes none.
 */
const END_OF_DAY = 'T23:59:59';
/**
 * Feeds both the check of the path at run time and the Verb type, so a verb added here needs its
 * own case in `act`.
 */
const VERBS = ['join', 'wait', 'unjoin'] as const;
type Verb = (typeof VERBS)[number];

/** Who holds a place in one class and who waits for one, in the order they joined. */
interface People {
  /**
   * A user is in at most one of the two: `act` refuses to add anyone who is already in either.
   */
  members: Set<string>;
  waiters: string[];
}

/**
 * A scenario may force any number from 200 to 599, and those without a standard name get 'Error'.
 */
const failureBody = (status: number) => errorBody(status, STATUS_CODES[status] ?? 'Error');

/** The center's number when it is one of the current business's centers. */
function centerNoOf(ctx: RouteContext, request: FastifyRequest, centerId: string): number | null {
  // A studio center counts whatever the current business is. The record is built for no user
  // because only its center ids matter here.
  const known =
    isStudioCenter(centerId) || businessRecord(ctx, request, null).centers.some((center) => center.id === centerId);
  // Reads everything from the 17th character on as hexadecimal: a tail of 0000001f gives 31.
  return known ? Number.parseInt(centerId.slice(16), 16) : null;
}

/**
 * The caller: a known token's user, nobody for a missing or empty Authorization (a logged-out
 * visitor), or null after answering 401 for a token nobody holds.
 */
function visitor(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply): DemoUser | 'nobody' | null {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return 'nobody';
  // On null the 401 has already gone out, so the route must return the reply and send nothing
  // more.
  return ctx.requireUser(request, reply);
}

export const classRoutes: Routes = (app, ctx) => {
  const { store } = ctx;
  /** class id → its people; only classes someone has joined or waited for are here */
  let people = new Map<string, People>();
  // A reset puts a new map in place, so helpers must read `people` at each call and not hold on to
  // the old one.
  store.onReset(() => {
    people = new Map();
  });
  // Adds an entry when there is none, so only the action route uses it, after the class id has
  // been checked. An entry can be empty, after a refusal or when the last person leaves: judge by
  // its sizes, not by its presence.
  const peopleOf = (id: string): People => {
    let found = people.get(id);
    if (!found) {
      found = { members: new Set(), waiters: [] };
      people.set(id, found);
    }
    return found;
  };

  // Gives null when the key has no seed under the current classesPerWeek. It looks people up
  // without adding an entry, so listing a timetable does not grow the map.
  function record(key: ClassKey, id: string, userId: string | null): ClassRecord | null {
    const seed = seedOfKey(key, store.scenario.classesPerWeek);
    if (!seed) return null;
    const held = people.get(id);
    return classRecord(key, seed, {
      members: held?.members.size ?? 0,
      waiters: held?.waiters.length ?? 0,
      joinedToClass: userId !== null && (held?.members.has(userId) ?? false),
      joinedToWaitlist: userId !== null && (held?.waiters.includes(userId) ?? false),
    });
  }

  app.get<{ Params: { centerId: string }; Querystring: Record<string, string | string[] | undefined> }>(
    '/classes/:centerId',
    async (request, reply) => {
      const { classesStatus, classesDelay, classesPerWeek } = store.scenario;
      const { startDate, endDate } = request.query;
      if (!isDay(startDate)) return reply.code(400).send(errorBody(400, 'startDate must be a day YYYY-MM-DD'));
      // A repeated endDate arrives as an array and becomes undefined here, which ends in the 400
      // below.
      const endDay = typeof endDate === 'string' ? endDate.replace(END_OF_DAY, '') : undefined;
      // `replace` removes the suffix wherever it stands, so the day must also rebuild the text
      // that was sent: T23:59:59 placed before the day is refused.
      if (!isDay(endDay) || (endDate !== endDay && endDate !== endDay + END_OF_DAY)) {
        return reply.code(400).send(errorBody(400, 'endDate must be a day YYYY-MM-DD, with T23:59:59 or without'));
      }
      const first = dayNumber(startDate);
      const last = dayNumber(endDay);
      // Both ends count: a difference of 0 is one day, 61 is the full 62, and 62 is refused.
      if (last < first || last - first >= MAX_DAYS) {
        return reply.code(400).send(errorBody(400, `the range must hold 1 to ${MAX_DAYS} days`));
      }
      const centerNo = centerNoOf(ctx, request, request.params.centerId);
      if (centerNo === null) return reply.code(404).send(errorBody(404, 'Center not found'));
      const caller = visitor(ctx, request, reply);
      if (caller === null) return reply;
      // Holds back only the request that starts on the chosen day, so it can arrive after later
      // ones. People are read after the wait, so a join made meanwhile shows in the late answer.
      if (classesDelay && classesDelay.startDate === startDate) await store.wait(classesDelay.ms);
      if (classesStatus !== null) return reply.code(classesStatus).send(failureBody(classesStatus));

      const userId = caller === 'nobody' ? null : caller.record._id;
      const classes: ClassRecord[] = [];
      for (let n = first; n <= last; n++) {
        const day = dayOfNumber(n);
        // Midnight UTC read with getUTCDay keeps the weekday the same in every machine time zone.
        const seeds = classSeedsOf(new Date(`${day}T00:00:00Z`).getUTCDay(), classesPerWeek);
        // Latest first within a day: the app sorts them itself.
        for (let slot = seeds.length - 1; slot >= 0; slot--) {
          const key = { centerNo, day, slot };
          const found = record(key, classId(key), userId);
          if (found) classes.push(found);
        }
      }
      return classes;
    },
  );

  app.post<{ Params: { centerId: string; verb: string; classId: string } }>(
    '/classes/:centerId/:verb/:classId',
    async (request, reply) => {
      // This classId is the text from the path and hides the imported function of that name.
      const { centerId, verb, classId } = request.params;
      if (!(VERBS as readonly string[]).includes(verb)) return reply.code(404).send(errorBody(404, 'Not Found'));
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { classActionStatus, classesPerWeek } = store.scenario;
      if (classActionStatus !== null) return reply.code(classActionStatus).send(failureBody(classActionStatus));
      const centerNo = centerNoOf(ctx, request, centerId);
      const key = classKeyOf(classId, classesPerWeek);
      // The id carries its own center number, so a class cannot be reached through another
      // center's path.
      if (centerNo === null || !key || key.centerNo !== centerNo) {
        return reply.code(404).send(errorBody(404, 'Class not found'));
      }
      // The counts `act` judges by are taken here. Nothing may be awaited between the two, or two
      // requests could both take the last place.
      const now = record(key, classId, user.record._id)!;
      const refused = act(verb as Verb, now, peopleOf(classId), user.record._id);
      // The change is already made when this wait starts: a client that gives up meanwhile has
      // still joined, and a listing shows it.
      await store.wait(store.scenario.classActionDelayMs);
      // A refusal by the class's rules is still a 200, so the caller has to read `status` in the
      // body.
      return refused === null ? { status: 'success' } : { status: 'error', message: refused };
    },
  );

  app.get<{ Querystring: { idCenter?: string } }>('/users/me/classes-wait-list', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { waitListStatus, classesPerWeek } = store.scenario;
    if (waitListStatus !== null) return reply.code(waitListStatus).send(failureBody(waitListStatus));
    const centerNo = centerNoOf(ctx, request, request.query.idCenter ?? '');
    if (centerNo === null) return reply.code(404).send(errorBody(404, 'Center not found'));
    // Any number, even 0, replaces the user's real entries; only null lets them through.
    if (store.scenario.waitListEntries !== null) return generatedWaitList(centerNo, store.scenario.waitListEntries);
    const entries: WaitlistEntryRecord[] = [];
    for (const [id, held] of people) {
      const at = held.waiters.indexOf(user.record._id);
      const key = classKeyOf(id, classesPerWeek);
      const seed = key && seedOfKey(key, classesPerWeek);
      // Ids that do not fit the current classesPerWeek are skipped and stay in the map.
      if (at < 0 || !key || !seed || key.centerNo !== centerNo) continue;
      // The seed's own waiters stand ahead of the users here: with waitJoined 3 and two users
      // waiting, the second has `at` 1, so position 5 of 5.
      entries.push({
        id,
        day: key.day,
        hour: seed.iniHour,
        class: seed.className,
        employee: seed.employeeName,
        waitListPosition: seed.waitJoined + at + 1,
        waitListLength: seed.waitJoined + held.waiters.length,
      });
    }
    // Compares day and hour as text, which is time order as long as both are padded with zeros.
    return entries.sort((a, b) => (a.day + a.hour).localeCompare(b.day + b.hour));
  });
};

/** Changes the class's people for the verb; the reason when the class does not allow it. */
function act(verb: Verb, now: ClassRecord, held: People, userId: string): string | null {
  const member = held.members.has(userId);
  const waiting = held.waiters.includes(userId);
  switch (verb) {
    case 'join':
      if (!now.allowBooking) return 'This class cannot be booked online';
      if (member || waiting) return 'Already in this class or its waiting list';
      if (now.joined >= now.capacity) return 'The class is full';
      held.members.add(userId);
      return null;
    case 'wait':
      if (!now.allowBooking || !now.allowWaitlist) return 'This class has no waiting list';
      if (member || waiting) return 'Already in this class or its waiting list';
      // The mirror of the test in 'join': with capacity 12, 11 joined allows only joining and 12
      // only waiting.
      if (now.joined < now.capacity) return 'The class still has places';
      if (now.waitJoined >= now.waitCapacity) return 'The waiting list is full';
      held.waiters.push(userId);
      return null;
    case 'unjoin':
      // Leaving does not look at allowBooking, and a freed place is not handed to the first
      // waiter, who has to join anew after leaving the list.
      if (member) held.members.delete(userId);
      else if (waiting) held.waiters.splice(held.waiters.indexOf(userId), 1);
      else return 'Neither in this class nor on its waiting list';
      return null;
  }
}

/** `count` entries from today on, twenty a day from 06:00 five minutes apart. */
function generatedWaitList(centerNo: number, count: number): WaitlistEntryRecord[] {
  const today = dayNumber(new Date().toISOString().slice(0, 10));
  // For i = 25 the slot is 5 and the day tomorrow; 360 + 25 minutes gives 06:25, and the position
  // is 8. The last slot of a day, 19, is at 07:35.
  return Array.from({ length: count }, (_, i) => {
    const slot = i % 20;
    const day = dayOfNumber(today + Math.floor(i / 20));
    const minutes = 6 * 60 + slot * 5;
    return {
      id: classId({ centerNo, day, slot }),
      day,
      hour: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      class: `Clase ${i + 1}`,
      employee: 'Marta Gil',
      waitListPosition: (i % 9) + 1,
      waitListLength: 10,
    };
  });
}
