import { isNoToken, toFailure } from '@/services/api';

/**
 * Whether a write failed without a whole answer (a time-out, a lost connection, an answer cut
 * off): the service may have acted all the same, so the caller looks before saying it failed.
 * A refusal came with its answer; a missing token sent nothing.
 */
export function mayHaveActed(failure: unknown): boolean {
  return toFailure(failure).response === undefined && !isNoToken(failure);
}
