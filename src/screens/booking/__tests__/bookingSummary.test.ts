/*
 * Checks how the booking part of the store state is condensed into a summary, and how that summary
 * becomes a calendar event. Every case starts from stateWith, which builds a full state that is
 * ready to book and lets the case override a few booking fields, so a differing result comes from
 * the override alone. The event cases pass the summary straight on to bookingEvent and therefore
 * need a state for which the summary is not null.
 */
import { createStore, type RootState } from '@/app/store/store';
import { bookingEvent } from '@/appointments';
import type { AppRecord, CenterRecord, EmployeeRecord, TreatmentRecord } from '@/services/records';

import { storeDay } from '../bookingDay';
import { bookingSummary } from '../bookingSummary';

const treatment = (id: string, name: string, avgtime: number) => ({ id, name, avgtime }) as TreatmentRecord;
const employee = (name: string) => ({ id: 1, name }) as EmployeeRecord;
const center = { id: 'c1', name: 'Centro Sol', address: 'Calle Mayor 1' } as CenterRecord;

/**
 * The overrides are spread last, so a case can replace or null any booking field. The zone has its
 * own parameter because it lives in the app record's country, outside the booking.
 */
function stateWith(booking: Partial<RootState['booking']>, timezone?: string): RootState {
  const base = createStore().getState();
  return {
    ...base,
    app: { ...base.app, app: { country: { idKey: 'es', i18n: 'es', timezone } } as AppRecord },
    center: { ...base.center, center },
    booking: {
      ...base.booking,
      treatments: [treatment('t1', 'Corte', 30), treatment('t2', 'Peinado', 45)],
      treatmentEmployee: { t1: employee('Ana'), t2: employee('Luis') },
      hour: '10:00',
      date: storeDay('2026-12-24'),
      priceHour: {
        '10:00': {
          real: 60,
          dto: 50.5,
          perc: 16,
          treatments: [
            { id: 't1', name: 'Corte', original: 30, price: 25 },
            { id: 't2', name: 'Peinado', original: 30, price: 25.5 },
          ],
        },
      },
      paymentMethod: 'online',
      ...booking,
    },
  };
}

describe('bookingSummary', () => {
  // minutes adds up both services, 30 + 45 = 75. total is the discounted 50.5 quoted for 10:00 (25
  // + 25.5), not the 60 under real.
  it('reads the services with their professionals, when, where, the total and the payment', () => {
    expect(bookingSummary(stateWith({}, 'Europe/Madrid'))).toEqual({
      lines: [
        { id: 't1', name: 'Corte', employeeName: 'Ana' },
        { id: 't2', name: 'Peinado', employeeName: 'Luis' },
      ],
      day: '2026-12-24',
      hour: '10:00',
      minutes: 75,
      centerName: 'Centro Sol',
      centerAddress: 'Calle Mayor 1',
      total: 50.5,
      paymentMethod: 'online',
      timeZone: 'Europe/Madrid',
    });
  });

  // Both rows hold the same address; the constraint flag alone decides whether it reaches the
  // summary.
  it.each<[string, Partial<RootState['booking']>, string | undefined]>([
    ['a home service', { treatmentsHomeConstraint: true, address: 'Calle Luna 3' }, 'Calle Luna 3'],
    ['an address left from a center service', { treatmentsHomeConstraint: false, address: 'Calle Luna 3' }, undefined],
  ])('%s', (_case, booking, homeAddress) => {
    expect(bookingSummary(stateWith(booking))?.homeAddress).toBe(homeAddress);
  });

  // '11:00' is a chosen hour, but priceHour has only the key '10:00', so there is no total to
  // show.
  it.each<[string, Partial<RootState['booking']>]>([
    ['no hour', { hour: null }],
    ['an hour the prices do not quote', { hour: '11:00' }],
    ['no day', { date: null }],
  ])('is null with %s', (_case, booking) => {
    expect(bookingSummary(stateWith(booking))).toBeNull();
  });
});

describe('bookingEvent', () => {
  // Madrid is at UTC+1 in December, so 10:00 there is 09:00Z, and 75 minutes later is 10:15Z.
  it.each<[string | undefined, string, string]>([
    // The center's clock: 10:00 in Mexico City is 16:00 UTC whatever the phone's zone.
    ['America/Mexico_City', '2026-12-24T16:00:00.000Z', '2026-12-24T17:15:00.000Z'],
    // No zone: the phone's clock (the tests run in Madrid).
    [undefined, '2026-12-24T09:00:00.000Z', '2026-12-24T10:15:00.000Z'],
  ])('in the zone %s starts at the booked hour and lasts the services', (timezone, start, end) => {
    const event = bookingEvent(bookingSummary(stateWith({}, timezone))!);
    expect(event.start.toISOString()).toBe(start);
    expect(event.end.toISOString()).toBe(end);
    expect(event).toMatchObject({
      title: 'Corte, Peinado',
      location: 'Centro Sol, Calle Mayor 1',
      alarmMinutes: [1440, 120],
    });
  });

  it('a home service takes place at home', () => {
    const summary = bookingSummary(stateWith({ treatmentsHomeConstraint: true, address: 'Calle Luna 3' }))!;
    expect(bookingEvent(summary).location).toBe('Calle Luna 3');
  });
});
