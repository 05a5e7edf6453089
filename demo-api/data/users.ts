import type { UserRecord } from '../../src/services/records';
import { IdKind, oid } from './ids';

export const DEMO_USER_ID = oid(IdKind.user, 1);
export const DEMO_EMAIL = 'ana@example.com';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_TOKEN = 'demo-token-ana-1';

/** An account the service refuses to log in (HTTP 401) or to recover (HTTP 403). */
export const BLOCKED_USER_ID = oid(IdKind.user, 2);
export const BLOCKED_EMAIL = 'bloqueada@example.com';
export const BLOCKED_PASSWORD = 'demo1234';

/** A second account, with bookings already made before the demo starts. */
export const SECOND_USER_ID = oid(IdKind.user, 3);
export const SECOND_EMAIL = 'carlos@example.com';
export const SECOND_PASSWORD = 'demo1234';
export const SECOND_TOKEN = 'demo-token-carlos-1';

/** The PIN every password recovery "sends". */
export const DEMO_PIN = '1234';

/** Accounts created by registration are numbered from here on. */
export const FIRST_REGISTERED_USER = 100;

export interface DemoUser {
  /** image fields hold paths under /static/; they are made absolute when sent */
  record: UserRecord & { _id: string };
  password: string;
  blocked?: boolean;
}

export function initialUsers(): DemoUser[] {
  return [
    {
      record: {
        _id: DEMO_USER_ID,
        name: 'Ana',
        lastname: 'García',
        email: DEMO_EMAIL,
        phone: '612 345 678',
        address: 'Calle de Ponzano 21, 3º B, 28003 Madrid',
        profileImage: '/static/ana.png',
        createdAt: '2025-03-14T10:22:31.000Z',
      },
      password: DEMO_PASSWORD,
    },
    {
      record: {
        _id: BLOCKED_USER_ID,
        name: 'Berta',
        lastname: 'Luna',
        email: BLOCKED_EMAIL,
        phone: '611 000 222',
        createdAt: '2024-11-02T09:00:00.000Z',
      },
      password: BLOCKED_PASSWORD,
      blocked: true,
    },
    {
      record: {
        _id: SECOND_USER_ID,
        name: 'Carlos',
        lastname: 'Pérez',
        email: SECOND_EMAIL,
        phone: '611222333',
        createdAt: '2025-06-01T08:30:00.000Z',
      },
      password: SECOND_PASSWORD,
    },
  ];
}

export function initialTokens(): [token: string, userId: string][] {
  return [
    [DEMO_TOKEN, DEMO_USER_ID],
    [SECOND_TOKEN, SECOND_USER_ID],
  ];
}

/** The token issued to the n-th registered account: stable, so runs repeat exactly. */
export function registeredToken(n: number): string {
  return `demo-token-user-${n}`;
}
