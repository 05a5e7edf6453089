import * as v from 'valibot';

import { bearer, type HttpClient } from '@/services/api';
import type { DocumentRecord, DocumentsRecord, Identifier } from '@/services/records';

import { listOf, readAnswer, recordOf, segment } from './answer';

const documentSchema: v.GenericSchema<unknown, DocumentRecord> = recordOf({
  id: v.pipe(v.string(), v.nonEmpty()),
  title: v.optional(v.string(), ''),
  content: v.optional(v.string(), ''),
  state: v.optional(v.string()),
});

const documentsSchema: v.GenericSchema<unknown, DocumentsRecord> = recordOf({
  pending: listOf(documentSchema, 'pending'),
  signed: listOf(documentSchema, 'signed'),
});

/** GET /agreements/documents: the user's pending and signed documents at the center. */
export async function fetchDocuments(
  api: HttpClient,
  centerId: Identifier,
  userId: Identifier,
): Promise<DocumentsRecord> {
  // The service reads the query in this order.
  const answer = await api.get('/agreements/documents', { params: { id_center: centerId, id_user: userId } });
  return readAnswer(answer, documentsSchema, 'GET documents');
}

/** POST /agreements/documents/sign/{id}; the answer's status is all it tells. */
export async function postSignature(
  api: HttpClient,
  documentId: Identifier,
  centerId: Identifier,
  token: string | null,
): Promise<number> {
  const answer = await api.post(
    `/agreements/documents/sign/${segment(documentId)}`,
    { idCenter: centerId },
    token ? { headers: { Authorization: bearer(token) } } : undefined,
  );
  return answer.status;
}
