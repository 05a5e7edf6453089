/*
 * Checks that hours and days are read by the center's clock rather than the phone's. A store state
 * goes through `selectCenterZone`, and the zone it yields is compared with a device zone by
 * `zoneLabel` and `clocksDiffer`, which must agree. The moments are one winter evening and one
 * summer noon, because offsets depend on the date as well as the zone.
 */
import { centerToday, clocksDiffer, selectCenterZone, withZone, zoneLabel } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import { setLocale } from '@/i18n/t';

// Wednesday 23 December 2026 at 20:00 in Mexico City: already 03:00 on the 24th in Madrid.
const MEXICO_EVENING = dayjs.tz('2026-12-23 20:00', 'America/Mexico_City').valueOf();
// A call that takes no moment reads this one.
jest.useFakeTimers({ now: MEXICO_EVENING });
// A summer day, when Madrid is two hours ahead of UTC and London one.
const SUMMER = Date.UTC(2026, 6, 15, 12);

/**
 * The nesting mirrors `state.app.app`, the path the selector reads.
 */
const withZoneOf = (timezone: string | undefined) => ({ app: { app: { country: { timezone } } } });

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The locale is module state and one test below switches it to English, so Spanish is set again
  // before every test.
  setLocale('es');
});
afterEach(() => jest.restoreAllMocks());

describe('the center zone label', () => {
  it.each<[string, { app: { app: { country?: { timezone?: string } } | null } }, string, number, string | null]>([
    [
      'a Madrid business seen from Mexico City',
      withZoneOf('Europe/Madrid'),
      'America/Mexico_City',
      MEXICO_EVENING,
      'hora de Madrid',
    ],
    ['a Madrid business seen from Madrid', withZoneOf('Europe/Madrid'), 'Europe/Madrid', MEXICO_EVENING, null],
    [
      'a Madrid business seen from Paris, another name for the same clock',
      withZoneOf('Europe/Madrid'),
      'Europe/Paris',
      SUMMER,
      null,
    ],
    ['a Madrid business seen from London', withZoneOf('Europe/Madrid'), 'Europe/London', SUMMER, 'hora de Madrid'],
    [
      'a Buenos Aires business seen from Madrid',
      withZoneOf('America/Argentina/Buenos_Aires'),
      'Europe/Madrid',
      SUMMER,
      'hora de Buenos Aires',
    ],
    ['a business without a zone', withZoneOf(undefined), 'America/Mexico_City', MEXICO_EVENING, null],
    ['a business with an empty zone', withZoneOf(''), 'America/Mexico_City', MEXICO_EVENING, null],
    ['a business with an unknown zone', withZoneOf('Mars/Olympus_Mons'), 'America/Mexico_City', MEXICO_EVENING, null],
    ['a business without country settings', { app: { app: {} } }, 'America/Mexico_City', MEXICO_EVENING, null],
    ['no app record yet', { app: { app: null } }, 'America/Mexico_City', MEXICO_EVENING, null],
  ])('%s: %p', (_case, state, device, now, label) => {
    const zone = selectCenterZone(state);
    // In December Madrid is 60 minutes ahead of UTC and Mexico City 360 behind, so a label
    // appears. In July Paris and Madrid both give 120, so the different names alone yield null.
    expect(zoneLabel(zone, device, now)).toBe(label);
    expect(clocksDiffer(zone, device, now)).toBe(label !== null);
  });

  it('a phone whose zone cannot be told is compared by its own clock (Madrid here)', () => {
    // Passing `undefined` triggers the parameter's default, the zone of the running process, so
    // both expectations need the tests to run on Madrid's clock.
    expect(zoneLabel('Europe/Paris', undefined, SUMMER)).toBeNull();
    expect(zoneLabel('America/Mexico_City', undefined, SUMMER)).toBe('hora de Mexico City');
  });

  it('is written in the app language and follows the hour it names', () => {
    setLocale('en');
    expect(withZone('10:00', zoneLabel('Europe/Madrid', 'America/Mexico_City', SUMMER))).toBe('10:00 (time in Madrid)');
    expect(withZone('10:00', null)).toBe('10:00');
  });
});

describe("the center's today", () => {
  it.each<[string, string | undefined, string]>([
    ['a Madrid business is already on the 24th', 'Europe/Madrid', '2026-12-24'],
    ['a Mexico City business is still on the 23rd', 'America/Mexico_City', '2026-12-23'],
    ['without a zone it is the phone’s day', undefined, '2026-12-23'],
    ['with an unknown zone it is the phone’s day', 'Mars/Olympus_Mons', '2026-12-23'],
  ])('at 20:00 on the 23rd in Mexico City, %s', (_case, zone, today) => {
    // The device zone is passed in so that the two fallback rows give the 23rd on a machine in any
    // zone. The evening is 02:00 UTC on the 24th.
    expect(centerToday(zone, MEXICO_EVENING, 'America/Mexico_City')).toBe(today);
  });
});
