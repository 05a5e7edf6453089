/*
 * Runs the pure schedule builder and its key reader against a clock frozen at one moment, so each
 * expected reminder time is plain arithmetic from `NOW`. `bookingIn` turns an offset in hours into
 * the wall-clock day and hour that an appointment carries, and `reminderSchedule` has to turn them
 * back into the same instant. The tests then check the moments, keys, texts and data of the
 * result, and read keys back with `keyParts`.
 */
import type { Appointment } from '@/appointments';

import { keyParts, reminderKey, reminderSchedule } from '../reminderSchedule';

// Tuesday 22 December 2026, 12:00 in Madrid.
const NOW = Date.parse('2026-12-22T11:00:00.000Z');
// Anything that reads the clock reads the same moment.
jest.useFakeTimers({ now: NOW });
const HOUR = 60 * 60 * 1000;

/** A booking at the Madrid center starting `hours` after NOW. */
function bookingIn(hours: number, timeZone: string | undefined = 'Europe/Madrid'): Appointment {
  const start = new Date(NOW + hours * HOUR);
  // The Swedish locale writes the date as YYYY-MM-DD and the time on 24 hours with a space
  // between, so one split gives both fields: 72 hours after NOW becomes `2026-12-25` and `12:00`.
  const wall = new Intl.DateTimeFormat('sv-SE', {
    timeZone: timeZone ?? 'Europe/Madrid',
    dateStyle: 'short',
    timeStyle: 'short',
  }).format(start);
  const [day, hour] = wall.split(' ') as [string, string];
  return {
    lines: [{ name: 'Corte' }, { name: 'Peinado' }],
    day,
    hour,
    minutes: 75,
    centerName: 'Centro Sol',
    timeZone,
  };
}

describe('reminderSchedule', () => {
  it.each<[string, number, number[]]>([
    ['3 days ahead gets both', 72, [24, 2]],
    ['5 hours ahead only the 2 h one', 5, [2]],
    ['90 minutes ahead none', 1.5, []],
    ['24 hours and a minute ahead both', 24 + 1 / 60, [24, 2]],
    ['exactly 24 hours ahead only the 2 h one', 24, [2]],
    ['one already begun none', -1, []],
  ])('a booking %s', (_case, hours, before) => {
    const appointment = bookingIn(hours);
    const list = reminderSchedule([{ screen: 'booking', center: 'c1', id: 'b1', appointment }], NOW);
    // A moment must lie strictly after NOW: at exactly 24 hours the first reminder would fall on
    // NOW itself and is left out, while one minute more puts it at NOW + 1 minute.
    expect(list.map((reminder) => reminder.at.getTime())).toEqual(before.map((h) => NOW + (hours - h) * HOUR));
    expect(list.map((reminder) => reminder.key)).toEqual(
      before.map((h) => reminderKey('booking', 'c1', appointment.day, 'b1', h)),
    );
    for (const reminder of list) expect(reminder.data).toEqual({ screen: 'booking', id: 'b1' });
  });

  it('counts from the center’s clock, not the phone’s, and names it', () => {
    // 10:00 in Mexico City is 17:00 in Madrid, where the tests run.
    const appointment: Appointment = { ...bookingIn(72), hour: '10:00', timeZone: 'America/Mexico_City' };
    const [first] = reminderSchedule([{ screen: 'booking', center: 'c1', id: 'b1', appointment }], NOW);
    // Mexico City is six hours behind UTC in December, so 10:00 on the 25th is 16:00Z, and the
    // first reminder comes 24 hours earlier, on the 24th.
    expect(first!.at.toISOString()).toBe(`${dayBefore(appointment.day)}T16:00:00.000Z`);
    expect(first!.body).toBe('Mañana a las 10:00 (hora de Mexico City): Corte, Peinado (Centro Sol)');
  });

  it('tells in Spanish what is coming, when and where; a class by its own title', () => {
    const appointment = bookingIn(72);
    const [booking24] = reminderSchedule([{ screen: 'booking', center: 'c1', id: 'b1', appointment }], NOW);
    const [, class2] = reminderSchedule(
      [{ screen: 'class', center: 'c1', id: 'k1', appointment: { ...appointment, lines: [{ name: 'Yoga' }] } }],
      NOW,
    );
    expect(booking24).toMatchObject({
      title: 'Recordatorio de tu cita',
      body: `Mañana a las ${appointment.hour}: Corte, Peinado (Centro Sol)`,
    });
    expect(class2).toMatchObject({
      title: 'Recordatorio de tu clase',
      body: `En 2 horas, a las ${appointment.hour}: Yoga (Centro Sol)`,
      data: { screen: 'class', id: 'k1' },
    });
  });

  it('an unreadable day gives none', () => {
    const appointment = { ...bookingIn(72), day: 'not a day' };
    expect(reminderSchedule([{ screen: 'booking', center: 'c1', id: 'b1', appointment }], NOW)).toEqual([]);
  });

  // Whether the second part looks like a day decides the form of the key. In
  // `booking/c1/2026-12-24/24h` it doesn't, so `c1` is the center, and nothing is left between the
  // day and the final `24h` to be the id: null.
  it.each([
    [reminderKey('class', 'c1', '2026-12-24', 'k1', 2), { screen: 'class', center: 'c1', day: '2026-12-24', id: 'k1' }],
    // as written before keys named their center
    ['class/2026-12-24/k1/2h', { screen: 'class', center: null, day: '2026-12-24', id: 'k1' }],
    ['push/2026-12-24/k1/2h', null],
    ['booking/2026-12-24', null],
    ['booking/c1/2026-12-24/24h', null],
    ['booking//2026-12-24/b1/24h', null],
  ])('the key %s names %j', (key, parts) => {
    expect(keyParts(key)).toEqual(parts);
  });
});

function dayBefore(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - 24 * HOUR).toISOString().slice(0, 10);
}
