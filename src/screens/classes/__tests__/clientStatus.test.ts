/*
 * Pins how cardStatusOf turns a class and the logged-in flag into a status, an action and a button
 * text. Several rows meet more than one condition at once, and so fix which condition wins.
 */
import { cardStatusOf } from '@/screens/classes/clientStatus';
import type { ClassRecord } from '@/services/records';

/**
 * Bookable as it stands, with 4 of 10 places taken and 0 of 5 waiting, so each row names only its
 * differences.
 */
const base: ClassRecord = {
  _id: 'c1',
  day: '2019-01-14',
  iniHour: '10:00',
  fiHour: '11:00',
  className: 'Yoga',
  employeeName: 'Lucía',
  capacity: 10,
  joined: 4,
  allowBooking: true,
  allowWaitlist: true,
  waitCapacity: 5,
  waitJoined: 0,
  joinedToClass: false,
  joinedToWaitlist: false,
};

describe('cardStatusOf', () => {
  // Not bookable online outranks a place held, a place outranks the waiting list, and the list
  // outranks a full class. With 10 of 10 joined, 5 of 5 waiting closes the list and 4 of 5 leaves
  // it open. 12 of 10 matches no status, giving nulls and an empty text.
  it.each<[string, Partial<ClassRecord>, boolean, string | null, string | null, string]>([
    [
      'not bookable online, a place held',
      { allowBooking: false, joinedToClass: true },
      true,
      'not-reservable',
      null,
      'Esta clase no se puede reservar de forma online',
    ],
    [
      'allowBooking absent',
      { allowBooking: undefined },
      true,
      'not-reservable',
      null,
      'Esta clase no se puede reservar de forma online',
    ],
    ['logged out', {}, false, 'user-not-logged', 'login', 'Iniciar sesión'],
    [
      'a place held',
      { joinedToClass: true, joinedToWaitlist: true },
      true,
      'already-reserved',
      'unjoin',
      'Anular reserva',
    ],
    [
      'on the waiting list',
      { joinedToWaitlist: true, joined: 10 },
      true,
      'already-waitlist',
      'unjoin',
      'Salir de la lista de espera',
    ],
    [
      'full, full waiting list',
      { joined: 10, waitJoined: 5 },
      true,
      'full-class-without-waitlist',
      null,
      'Clase llena',
    ],
    [
      'full, no waiting list',
      { joined: 10, allowWaitlist: false },
      true,
      'full-class-without-waitlist',
      null,
      'Clase llena',
    ],
    [
      'full, room on the list',
      { joined: 10, waitJoined: 4 },
      true,
      'full-class-with-waitlist',
      'waitlist',
      'Unirse a lista de espera',
    ],
    ['free places', {}, true, 'reservable', 'class', 'Reservar'],
    ['more taken than places', { capacity: 10, joined: 12 }, true, null, null, ''],
  ])('%s', (_case, fields, loggedIn, status, action, message) => {
    // An undefined in the row still overwrites the base value, which is how allowBooking becomes
    // absent.
    expect(cardStatusOf({ ...base, ...fields }, loggedIn)).toEqual({ status, action, message });
  });
});
