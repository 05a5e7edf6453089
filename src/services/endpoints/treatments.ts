import type { HttpClient, Params } from '@/services/api';
import type { EmployeeRecord, Identifier } from '@/services/records';

import { isObject, listOf, segment } from './answer';

/** GET /treatments/{id}/employees: who can perform the treatment, with their resources. */
export async function fetchEmployees(
  api: HttpClient,
  treatmentId: Identifier,
  idCommerce?: string | null,
): Promise<EmployeeRecord[]> {
  const params: Params = { withResource: 'true' };
  if (idCommerce) params.idCommerce = idCommerce;
  const { data } = await api.get(`/treatments/${segment(treatmentId)}/employees`, { params });
  return listOf<EmployeeRecord>(data);
}

export interface HoursQuery {
  employeeIds: number[];
  treatmentIds: Identifier[];
  /** "YYYY-MM-DD" */
  date: string;
}

/** The hours answer as sent: start hours, and each treatment's price per hour. */
export interface HoursAnswerBody {
  hours: string[];
  priceHour: unknown;
}

/** GET /treatments/hours-with-price; a missing hours list is an empty one. */
export async function fetchHoursWithPrice(api: HttpClient, query: HoursQuery): Promise<HoursAnswerBody> {
  const { data } = await api.get('/treatments/hours-with-price', {
    params: {
      ...query,
      // Never the same query twice, so no cache on the way answers it.
      r: Math.floor(Math.random() * 10_000_000),
    },
  });
  const body = isObject(data) ? data : {};
  const hours = Array.isArray(body.hours) ? body.hours.filter((hour): hour is string => typeof hour === 'string') : [];
  return { hours, priceHour: body.priceHour };
}
