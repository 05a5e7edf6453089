import type { HttpAnswer, HttpClient } from '@/services/api';

/**
 * A client whose every GET answers 200 with `body`, as a service sending anything at all would:
 * what the endpoints make of it is what a test checks. Other requests never answer.
 */
export function answeringApi(body: unknown): HttpClient {
  const never = () => new Promise<never>(() => {});
  // The body is whatever the test sends; the endpoints read it as unknown and check it.
  const answer = <T>(): Promise<HttpAnswer<T>> => Promise.resolve({ status: 200, data: body as T });
  return { get: answer, post: never, put: never, setToken: () => {}, removeToken: () => {}, injectAuthToken: never };
}
