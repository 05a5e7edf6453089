import type { FastifyRequest } from 'fastify';

import type { AppRecord, CenterRecord, TreatmentRecord } from '../../src/services/records';
import { buildAppRecord } from '../data/app';
import type { DemoUser } from '../data/users';
import type { RouteContext } from './context';
import { clientIdFor } from './users';

/**
 * The app record as this user sees it now (scenario applied): booking and payment routes check
 * ids against it and price with its per-user fields, so they always agree with the app's copy.
 */
export function businessRecord(ctx: RouteContext, request: FastifyRequest, userId: string | null): AppRecord {
  const { business, dropCenterIds, priceBump } = ctx.store.scenario;
  return buildAppRecord({ origin: ctx.publicOrigin(request), business, dropCenterIds, priceBump, userId });
}

export function findTreatment(
  record: AppRecord,
  id: string,
): { center: CenterRecord; treatment: TreatmentRecord } | null {
  for (const center of record.centers) {
    const treatment = center.treatments?.find((t) => t.id === id);
    if (treatment) return { center, treatment };
  }
  return null;
}

/** The user and center an idClient belongs to, among the current business's centers. */
export function clientOwner(
  ctx: RouteContext,
  record: AppRecord,
  idClient: string,
): { user: DemoUser; center: CenterRecord } | null {
  for (const user of ctx.store.users.values()) {
    for (const center of record.centers) {
      if (clientIdFor(user.record._id, center.id) === idClient) return { user, center };
    }
  }
  return null;
}
