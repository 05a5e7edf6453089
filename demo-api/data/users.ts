import type { UserRecord } from '../../src/services/records';
import { IdKind, oid } from './ids';

export const DEMO_USER_ID = oid(IdKind.user, 1);
export const DEMO_EMAIL = 'ana@example.com';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_TOKEN = 'demo-token-ana-1';

export interface DemoUser {
  /** image fields hold paths under /static/; they are made absolute when sent */
  record: UserRecord & { _id: string };
  password: string;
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
  ];
}

export function initialTokens(): [token: string, userId: string][] {
  return [[DEMO_TOKEN, DEMO_USER_ID]];
}
