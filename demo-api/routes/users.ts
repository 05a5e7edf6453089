import { CENTER_IDS, CENTER_KEYS } from '../data/centers';
import { derivedId } from '../data/ids';
import { hostileAnswer } from '../hostile';
import { publicUser } from '../store';
import { errorBody, type Routes } from './context';

export function clientIdFor(userId: string, centerId: string): string {
  return derivedId(`client:${userId}:${centerId}`);
}

export const userRoutes: Routes = (app, ctx) => {
  // idCenter is accepted and ignored: the user record is the same in every center
  app.get('/users/me', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return hostileAnswer(ctx.store.scenario.hostile, 'me', publicUser(user, ctx.publicOrigin(request)), reply);
  });

  app.get<{ Params: { centerId: string } }>('/users/me/get-client/:centerId', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { business, dropCenterIds } = ctx.store.scenario;
    const { centerId } = request.params;
    const known = CENTER_KEYS[business]
      .map((key) => CENTER_IDS[key])
      .some((id) => id === centerId && !dropCenterIds.includes(id));
    if (!known) return reply.code(404).send(errorBody(404, 'Center not found'));
    return { idClient: clientIdFor(user.record._id, centerId) };
  });
};
