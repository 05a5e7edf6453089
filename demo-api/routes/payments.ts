/*
 * Answers the linked cards of a client id, after recomputing the caller's id at the business's
 * centers to see whether one matches.
 */
import { hostileAnswer } from '../hostile';
import { businessRecord } from './business';
import { errorBody, type Routes } from './context';
import { clientIdFor } from './users';

/** The caller's linked cards at one center, by the client id the center knows them by. */
export const paymentRoutes: Routes = (app, ctx) => {
  app.get<{ Params: { idClient: string } }>('/payments/client/:idClient/card/list', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { idClient } = request.params;
    const userId = user.record._id;
    // Another user's id matches none of the caller's derived ids, so it gets 403 before `cardsOf`
    // runs.
    const own = businessRecord(ctx, request, null).centers.some(
      (center) => clientIdFor(userId, center.id) === idClient,
    );
    if (!own) return reply.code(403).send(errorBody(403, 'idClient is not the caller'));
    return hostileAnswer(ctx.store.scenario.hostile, 'cards', ctx.store.cardsOf(userId, idClient), reply);
  });
};
