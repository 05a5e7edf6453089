import { type AppStore, createStore } from '@/app/store/store';
import { createHttpClient, type HttpClient, type RequestOptions } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

/** Fake timers for look-ups that wait on the clock; sockets, and a client's own time-out, keep running. */
export function useLookUpClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
}

/**
 * A store on its own client at `url`, with a time-out, that counts the answers (and failures) of
 * its GET requests, so a test knows when a look-up has been read and the next one waits on the clock.
 */
export function storeCountingLookUps(url: string, timeout: number, token?: string) {
  let answered = 0;
  const store: AppStore = createStore((hooks) => {
    const client = createHttpClient(url, timeout, hooks);
    if (token) client.setToken(token);
    const counted: HttpClient = {
      ...client,
      get: <T>(path: string, options?: RequestOptions) => client.get<T>(path, options).finally(() => (answered += 1)),
    };
    return { api: counted, config: { ...buildConfig, api_url: url } };
  });
  /** Until the `n`-th GET has been answered and what follows it has run. */
  const lookedUp = async (n: number) => {
    // bounded, so that a look-up that never comes fails the test instead of spinning on after it
    for (let turns = 0; answered < n; turns++) {
      if (turns > 100_000) throw new Error(`look-up ${n} never answered`);
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { store, lookedUp };
}
