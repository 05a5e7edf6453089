import type { CatalogueKey } from '@/i18n/catalogueKeys';
import type { ClassRecord } from '@/services/records';

export type ClientStatus =
  | 'not-reservable'
  | 'user-not-logged'
  | 'already-reserved'
  | 'already-waitlist'
  | 'full-class-without-waitlist'
  | 'full-class-with-waitlist'
  | 'reservable';

/** What the card's button does; `login` opens the login screen, the others go to the service. */
export type CardAction = 'login' | 'unjoin' | 'waitlist' | 'class';

export interface CardStatus {
  status: ClientStatus | null;
  action: CardAction | null;
  /** the button's label, or the notice when there is no action; empty for no status */
  message: CatalogueKey | '';
}

const TABLE: Record<ClientStatus, Omit<CardStatus, 'status'>> = {
  'not-reservable': { action: null, message: 'Esta clase no se puede reservar de forma online' },
  'user-not-logged': { action: 'login', message: 'Iniciar sesión' },
  'already-reserved': { action: 'unjoin', message: 'Anular reserva' },
  'already-waitlist': { action: 'unjoin', message: 'Salir de la lista de espera' },
  'full-class-without-waitlist': { action: null, message: 'Clase llena' },
  'full-class-with-waitlist': { action: 'waitlist', message: 'Unirse a lista de espera' },
  reservable: { action: 'class', message: 'Reservar' },
};

/** The user's relation to a class, first matching rule first; numbers are compared exactly. */
export function clientStatusOf(record: ClassRecord, loggedIn: boolean): ClientStatus | null {
  const { capacity, joined, waitCapacity, waitJoined } = record;
  if (record.allowBooking !== true) return 'not-reservable';
  if (!loggedIn) return 'user-not-logged';
  if (record.joinedToClass === true) return 'already-reserved';
  if (record.joinedToWaitlist === true) return 'already-waitlist';
  if (capacity === joined && (record.allowWaitlist !== true || waitCapacity === waitJoined)) {
    return 'full-class-without-waitlist';
  }
  if (capacity === joined && record.allowWaitlist === true && waitJoined < waitCapacity) {
    return 'full-class-with-waitlist';
  }
  if (joined < capacity) return 'reservable';
  return null;
}

export function cardStatusOf(record: ClassRecord, loggedIn: boolean): CardStatus {
  const status = clientStatusOf(record, loggedIn);
  return status ? { status, ...TABLE[status] } : { status: null, action: null, message: '' };
}
