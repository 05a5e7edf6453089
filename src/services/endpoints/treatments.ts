import * as v from 'valibot';

import type { HttpClient, Params } from '@/services/api';
import type { EmployeeRecord, Identifier } from '@/services/records';

import { listAnswer, listOf, maybe, readAnswer, recordOf, segment } from './answer';
import { clockHour, employeeSchema, type QuotedPrice, quotedPriceSchema } from './schemas';

const employeeList = listAnswer(employeeSchema, 'employees');

/** GET /treatments/{id}/employees: who can perform the treatment, with their resources. */
export async function fetchEmployees(
  api: HttpClient,
  treatmentId: Identifier,
  idCommerce?: string | null,
): Promise<EmployeeRecord[]> {
  const params: Params = { withResource: 'true' };
  if (idCommerce) params.idCommerce = idCommerce;
  return readAnswer(
    await api.get(`/treatments/${segment(treatmentId)}/employees`, { params }),
    employeeList,
    'GET employees',
  );
}

export interface HoursQuery {
  employeeIds: number[];
  treatmentIds: Identifier[];
  /** "YYYY-MM-DD" */
  date: string;
}

/** The hours answer as read: start hours "HH:mm", and each treatment's price per hour. */
export interface HoursAnswerBody {
  hours: string[];
  /** treatment id → its readable prices */
  priceHour: Record<Identifier, QuotedPrice[]>;
}

const hoursAnswer = recordOf({
  hours: listOf(clockHour, 'hours'),
  priceHour: maybe(v.record(v.string(), listOf(quotedPriceSchema, 'priceHour')), 'priceHour'),
});

/** GET /treatments/hours-with-price; a missing hours list is an empty one, an unreadable hour is left out. */
export async function fetchHoursWithPrice(api: HttpClient, query: HoursQuery): Promise<HoursAnswerBody> {
  const answer = await api.get('/treatments/hours-with-price', {
    params: {
      ...query,
      // Never the same query twice, so no cache on the way answers it.
      r: Math.floor(Math.random() * 10_000_000),
    },
  });
  const { hours, priceHour } = readAnswer(answer, hoursAnswer, 'GET hours-with-price');
  return { hours, priceHour: priceHour ?? {} };
}
