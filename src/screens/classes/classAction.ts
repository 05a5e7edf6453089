import type { AppThunk } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import { type HttpClient, type HttpFailure, logFailure, type Result, toFailure } from '@/services/api';
import { unexpectedAnswer } from '@/services/endpoints/answer';
import { type ClassVerb, fetchClasses, postClassAction } from '@/services/endpoints/classes';
import type { ClassRecord, Identifier } from '@/services/records';

const VERBS: Record<string, ClassVerb | undefined> = { class: 'join', waitlist: 'wait', unjoin: 'unjoin' };

/** How the class reads once the verb has been done. */
const DONE: Record<ClassVerb, (record: ClassRecord) => boolean> = {
  join: (record) => record.joinedToClass === true,
  wait: (record) => record.joinedToWaitlist === true,
  unjoin: (record) => record.joinedToClass !== true && record.joinedToWaitlist !== true,
};

interface LookUp {
  centerId: Identifier;
  classId: Identifier;
  verb: ClassVerb;
  /** the class's day, as the service sent it */
  day: string;
  token: string | null;
}

/**
 * Whether the service did the action after all: asked when no answer came (a time-out, a lost
 * connection), since it may have acted. The class is read again around its day (a date-time
 * may be another day in UTC); a failed look-up says it did not.
 */
async function doneAnyway(api: HttpClient, { centerId, classId, verb, day, token }: LookUp): Promise<boolean> {
  const date = dayjs(day.slice(0, 10));
  if (!date.isValid()) return false;
  const range = {
    startDate: date.subtract(1, 'day').format('YYYY-MM-DD'),
    endDate: `${date.add(1, 'day').format('YYYY-MM-DD')}T23:59:59`,
  };
  try {
    const record = (await fetchClasses(api, centerId, range, token)).find((found) => found._id === classId);
    return record !== undefined && DONE[verb](record);
  } catch (failure) {
    logFailure('classAction look-up', failure);
    return false;
  }
}

/**
 * Books a class (`class`), joins its waiting list (`waitlist`) or gives up either (`unjoin`).
 * Succeeds on a body whose `status` is "success", or, when no answer came and the class's `day`
 * is given, on the class read again showing the action done; every other outcome is the
 * failure, and an action outside those three sends nothing. Never rejects.
 */
export function classAction(
  classId: Identifier,
  centerId: Identifier,
  action: string,
  token: string | null,
  day?: string,
): AppThunk<Result<unknown>> {
  return async (_dispatch, _getState, { api }) => {
    const verb = Object.hasOwn(VERBS, action) ? VERBS[action] : undefined;
    if (!verb) {
      const failure = { message: 'Acción para la clase no soportada' };
      logFailure('classAction', failure);
      return { ok: false, failure };
    }
    let failure: HttpFailure;
    try {
      const answer = await postClassAction(api, centerId, verb, classId, token);
      const body = answer.data as { status?: unknown } | null;
      if (typeof body === 'object' && body !== null && body.status === 'success') return { ok: true, data: body };
      failure = unexpectedAnswer(answer);
    } catch (thrown) {
      failure = toFailure(thrown);
    }
    logFailure('classAction', failure);
    // Without an answer the service may have acted all the same: look before saying it did not.
    if (!failure.response && day !== undefined && (await doneAnyway(api, { centerId, classId, verb, day, token }))) {
      return { ok: true, data: { status: 'success' } };
    }
    return { ok: false, failure };
  };
}
