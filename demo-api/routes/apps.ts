import { STATUS_CODES } from 'node:http';

import { buildAppRecord } from '../data/app';
import { DEMO_APP_ID } from '../data/ids';
import { buildStudioRecord, STUDIO_APP_ID } from '../data/studio';
import { hostileAnswer } from '../hostile';
import { errorBody, type Routes } from './context';

export const appRoutes: Routes = (app, ctx) => {
  app.get<{ Params: { id: string } }>('/centers/apps/:id', async (request, reply) => {
    // the answer follows the scenario as it was when the request arrived
    const scenario = structuredClone(ctx.store.scenario);
    await ctx.store.wait(scenario.appDelayMs);
    if (scenario.appStatus !== null) {
      return reply
        .code(scenario.appStatus)
        .send(errorBody(scenario.appStatus, STATUS_CODES[scenario.appStatus] ?? 'Error'));
    }
    // the second business: the same for every caller and scenario
    if (request.params.id === String(STUDIO_APP_ID)) return buildStudioRecord(ctx.publicOrigin(request));
    if (request.params.id !== String(DEMO_APP_ID)) {
      return reply.code(404).send(errorBody(404, 'Not Found'));
    }
    // a token that is unknown here is treated as no token: the record is public; an expired one is refused
    if (ctx.store.isExpired(request.headers.authorization)) return reply.code(401).send(errorBody(401, 'Unauthorized'));
    const user = ctx.store.userFromAuthorization(request.headers.authorization);
    const record = buildAppRecord({
      origin: ctx.publicOrigin(request),
      business: scenario.business,
      dropCenterIds: scenario.dropCenterIds,
      priceBump: scenario.priceBump,
      userId: user?.record._id ?? null,
    });
    return hostileAnswer(scenario.hostile, 'app', record, reply);
  });
};
