import type { AppThunk } from '@/app/store/store';
import { dayjs } from '@/i18n/dayjs';
import { type HttpClient, type HttpFailure, logFailure, type Result, toFailure } from '@/services/api';
import { unexpectedAnswer } from '@/services/endpoints/answer';
import { type ClassVerb, fetchClasses, postClassAction } from '@/services/endpoints/classes';
import type { ClassRecord, Identifier } from '@/services/records';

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
 * Joins a class, its waiting list, or gives up either, at the selected center with the user's token.
 * Succeeds on a body whose `status` is "success", or, when no answer came, on the class read again
 * around its day showing the action done: `day` as given, else the one of the class in the timetable.
 * Every other outcome is the failure. Never rejects.
 */
export function classAction(classId: Identifier, verb: ClassVerb, day?: string): AppThunk<Result<unknown>> {
  return async (_dispatch, getState, { api }) => {
    const { center, user, classes } = getState();
    const centerId = center.center?.id ?? '';
    const token = user.token;
    const classDay = day ?? classes.classes.find((record) => record._id === classId)?.day;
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
    if (
      !failure.response &&
      classDay !== undefined &&
      (await doneAnyway(api, { centerId, classId, verb, day: classDay, token }))
    ) {
      return { ok: true, data: { status: 'success' } };
    }
    return { ok: false, failure };
  };
}
