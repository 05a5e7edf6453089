/*
 * Lists the documents a user has to sign at a center and moves one from pending to signed. Both
 * routes share one map, keyed by user and center, filled on first use and dropped on a store
 * reset. Each checks the token first and takes the user from it, and scenario statuses can replace
 * either answer.
 */
import type { DocumentRecord } from '../../src/services/records';
import { CENTER_IDS, CENTER_KEYS } from '../data/centers';
import { initialDocuments } from '../data/documents';
import { errorBody, type Routes } from './context';

interface Documents {
  pending: DocumentRecord[];
  signed: DocumentRecord[];
}

/** Documents a center asks each user to sign, and the signature that moves one to signed. */
export const documentRoutes: Routes = (app, ctx) => {
  // "user:center" → that user's documents there, made on first use
  let documents = new Map<string, Documents>();
  ctx.store.onReset(() => {
    documents = new Map();
  });
  // Takes unknown because the id comes straight from a query or body. It follows the current
  // business, so the same id may stop being accepted when the scenario changes.
  const isCenter = (centerId: unknown) =>
    typeof centerId === 'string' &&
    CENTER_KEYS[ctx.store.scenario.business].some((key) => CENTER_IDS[key] === centerId);
  const documentsOf = (userId: string, centerId: string) => {
    const key = `${userId}:${centerId}`;
    let found = documents.get(key);
    if (!found) {
      // The scenario's `documents` counts only at this first use; changing it later leaves lists
      // already made as they are.
      found = initialDocuments(userId, centerId, ctx.store.scenario.documents);
      documents.set(key, found);
    }
    return found;
  };

  app.get<{ Querystring: { id_center?: string; id_user?: string } }>(
    '/agreements/documents',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const status = ctx.store.scenario.documentsStatus;
      if (status !== null) return reply.code(status).send(errorBody(status, 'demo'));
      const { id_center: centerId, id_user: userId } = request.query;
      if (!isCenter(centerId)) return reply.code(400).send(errorBody(400, 'id_center must be a center'));
      if (userId !== user.record._id) return reply.code(403).send(errorBody(403, 'id_user is not the caller'));
      const { pending, signed } = documentsOf(userId, centerId as string);
      // As the service does, a list with nothing in it may be left out.
      return signed.length > 0 ? { pending, signed } : { pending };
    },
  );

  app.post<{ Params: { id: string } }>('/agreements/documents/sign/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const centerId = (request.body as { idCenter?: unknown } | null)?.idCenter;
    if (!isCenter(centerId)) return reply.code(400).send(errorBody(400, 'idCenter must be a center'));
    const status = ctx.store.scenario.signStatus;
    // A forced 200 signs as usual, like null. Another 2xx, such as 202, answers an empty object
    // and signs nothing; 300 and above send an error body.
    if (status !== null && status !== 200) {
      return status >= 300 ? reply.code(status).send(errorBody(status, 'demo')) : reply.code(status).send({});
    }
    const mine = documentsOf(user.record._id, centerId as string);
    const index = mine.pending.findIndex((d) => d.id === request.params.id);
    if (index < 0) return reply.code(404).send(errorBody(404, 'No such pending document'));
    // Taking it out of pending makes a second signature of the same document a 404.
    const [document] = mine.pending.splice(index, 1);
    mine.signed.push({ ...document!, state: 'signed' });
    return { ok: true };
  });
};
