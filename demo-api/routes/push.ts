import { CENTER_IDS, CENTER_KEYS } from '../data/centers';
import { errorBody, type Routes } from './context';

/** A push id that always answers 500, so tests can make the link fail. */
export const FAILING_PUSH_ID = 'fail-push-id';

export interface PushLink {
  pushId: string;
  userId: string;
  centerId: string;
}

interface AddPushIdBody {
  email?: unknown;
  centerId?: unknown;
  pushId?: unknown;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Links a push device to the caller. POST /users/add-push-id with `email`, `centerId` and
 * `pushId`: 401 without a valid token, 400 for a missing field, 403 for another user's e-mail,
 * 404 for a center outside the business, 500 for the push id `fail-push-id`; otherwise 200 with
 * the link. A device belongs to one user: a second link of the same push id replaces the first.
 */
export const pushRoutes: Routes = (app, ctx) => {
  const links = new Map<string, PushLink>();
  ctx.store.onReset(() => links.clear());

  app.post('/users/add-push-id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as AddPushIdBody;
    const { email, centerId, pushId } = body;
    if (!isText(email) || !isText(centerId) || !isText(pushId)) {
      return reply.code(400).send(errorBody(400, 'email, centerId and pushId are required'));
    }
    if (email.trim().toLowerCase() !== user.record.email?.toLowerCase()) {
      return reply.code(403).send(errorBody(403, 'email is not the caller'));
    }
    const { business, dropCenterIds } = ctx.store.scenario;
    const known = CENTER_KEYS[business].some(
      (key) => CENTER_IDS[key] === centerId && !dropCenterIds.includes(centerId),
    );
    if (!known) return reply.code(404).send(errorBody(404, 'Center not found'));
    if (pushId === FAILING_PUSH_ID) return reply.code(500).send(errorBody(500, 'Internal Server Error'));

    const link: PushLink = { pushId, userId: user.record._id, centerId };
    links.set(pushId, link);
    return link;
  });
};
