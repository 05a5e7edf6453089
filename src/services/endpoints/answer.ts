import type { HttpAnswer, HttpFailure } from '@/services/api';

/** The failure of a request whose answer arrived but cannot be read as the call's type. */
export function unexpectedAnswer({ status, data }: HttpAnswer<unknown>): HttpFailure {
  return { message: 'Unexpected answer', response: { status, data, headers: {} } };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list as the service sends it: a missing list is an empty one, and entries that are not records are dropped. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** The body when it is a record, else the failure that says it is not. */
export function objectBody<T extends object>(answer: HttpAnswer<unknown>): T {
  if (!isObject(answer.data)) throw unexpectedAnswer(answer);
  return answer.data as T;
}

/** A path segment taken from data: never able to change the path around it. */
export const segment = encodeURIComponent;
