import type { AppDispatch } from '@/app/store/store';
import type { HttpFailure } from '@/services/api';

/** Puts the message (already looked up) into the auth slice; the action's failure carries it too. */
export function authFailure(dispatch: AppDispatch, error: string): { ok: false; failure: HttpFailure } {
  dispatch({ type: 'AUTH_ERROR', error });
  return { ok: false, failure: { message: error } };
}

function answerOf(failure: unknown): HttpFailure['response'] {
  return typeof failure === 'object' && failure !== null ? (failure as HttpFailure).response : undefined;
}

/** The status of a failed request that got an answer. */
export function failureStatus(failure: unknown): number | undefined {
  return answerOf(failure)?.status;
}

/** The service's own `code` in the body of a failed request, if any. */
export function failureCode(failure: unknown): unknown {
  const data = answerOf(failure)?.data;
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}
