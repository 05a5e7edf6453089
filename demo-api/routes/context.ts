import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../data/users';
import type { DemoStore } from '../store';

export interface RouteContext {
  store: DemoStore;
  /** scheme, host and port the caller reached us by; image addresses start with it */
  publicOrigin(request: FastifyRequest): string;
  /** The token's user, or null after answering 401 itself. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | null;
}

/** One resource's routes, registered under /v1. */
export type Routes = (app: FastifyInstance, ctx: RouteContext) => void;

export function errorBody(code: number, message: string): { code: number; message: string } {
  return { code, message };
}
