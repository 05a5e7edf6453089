import type { AppThunk } from '@/app/store/store';
import { logFailure, type Result, toFailure } from '@/services/api';
import { unexpectedAnswer } from '@/services/endpoints/answer';
import { type ClassVerb, postClassAction } from '@/services/endpoints/classes';
import type { Identifier } from '@/services/records';

const VERBS: Record<string, ClassVerb | undefined> = { class: 'join', waitlist: 'wait', unjoin: 'unjoin' };

/**
 * Books a class (`class`), joins its waiting list (`waitlist`) or gives up either (`unjoin`).
 * Succeeds only on a body whose `status` is "success"; every other outcome is the failure, and
 * an action outside those three sends nothing. Never rejects.
 */
export function classAction(
  classId: Identifier,
  centerId: Identifier,
  action: string,
  token: string | null,
): AppThunk<Result<unknown>> {
  return async (_dispatch, _getState, { api }) => {
    const verb = Object.hasOwn(VERBS, action) ? VERBS[action] : undefined;
    if (!verb) {
      const failure = { message: 'Acción para la clase no soportada' };
      logFailure('classAction', failure);
      return { ok: false, failure };
    }
    try {
      const answer = await postClassAction(api, centerId, verb, classId, token);
      const body = answer.data as { status?: unknown } | null;
      if (typeof body === 'object' && body !== null && body.status === 'success') return { ok: true, data: body };
      const failure = unexpectedAnswer(answer);
      logFailure('classAction', failure);
      return { ok: false, failure };
    } catch (thrown) {
      const failure = toFailure(thrown);
      logFailure('classAction', failure);
      return { ok: false, failure };
    }
  };
}
