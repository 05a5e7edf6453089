import { type AxiosError, type AxiosRequestConfig, create, isAxiosError } from 'axios';

import { authToken } from '@/platform/authToken';

/** The failure every request rejects with: axios's message, and the answer when one arrived. */
export interface HttpFailure {
  message: string;
  response?: { status: number; data: unknown; headers: Record<string, unknown> };
}

/** What an action that never rejects resolves with; `F` when its failures carry more than the request's. */
export type Result<T = void, F = HttpFailure> = { ok: true; data: T } | { ok: false; failure: F };

export const TIMEOUT_MS = 10000;

type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue | ParamValue[]>;

/** `key=value` pairs, a list as one `key[]=value` pair per element with the brackets left bare. */
export function serializeParams(params: Params): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item != null) pairs.push(`${encodeURIComponent(key)}[]=${encodeURIComponent(String(item))}`);
      }
    } else if (value != null) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

function fromAxios(error: AxiosError): HttpFailure {
  if (error.response) {
    const { status, data, headers } = error.response;
    return {
      message: error.message,
      response: { status, data, headers: { ...(headers as Record<string, unknown>) } },
    };
  }
  const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
  // Node's adapter names the socket error; every platform means the same by it.
  return { message: timedOut ? error.message : 'Network Error' };
}

function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).message === 'string';
}

/** Any thrown value as a failure record: a failure stays as it is, anything else keeps its message. */
export function toFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error))
    return { message: error.message, ...(error.response ? { response: error.response } : null) };
  return { message: String(error) };
}

export interface RequestOptions {
  params?: Params;
  headers?: Record<string, string>;
}

/** An answer: its status and body, nothing of the request. */
export interface HttpAnswer<T> {
  status: number;
  data: T;
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpAnswer<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>>;
  /** Every later request carries this bearer token. */
  setToken(token: string): void;
  /** Logout: later requests carry no Authorization until the next `setToken`. */
  removeToken(): void;
  /** The stored token on the client, or the "no-token" failure when none is stored. */
  injectAuthToken(): Promise<string>;
}

/** What a client tells its owner about the requests it makes. */
export interface HttpClientHooks {
  /**
   * After each request: true when the service answered (any status), false on "Network Error".
   * A time-out says neither: the service may be there, only slow.
   */
  onReachability?: (reachable: boolean) => void;
  /**
   * A request that carried the token now on the client was answered 401: the service no longer
   * takes that token. Called once per token, since the owner removes it.
   */
  onSessionRefused?: () => void;
}

// These answer 401 for a wrong password or a blocked account, whatever token goes with them.
const CREDENTIAL_PATHS = new Set([
  '/users/login',
  '/users/register',
  '/users/recover-with-pin',
  '/users/pin-check',
  '/users/pin-password-update',
]);

const pathOf = (url: string | undefined): string => `/${(url ?? '').split('?')[0]!.replace(/^\/+/, '')}`;

/** Whether `error` is the service refusing the token this client holds now (not an older one). */
function refusesCurrentToken(error: AxiosError, current: unknown): boolean {
  if (error.response?.status !== 401 || CREDENTIAL_PATHS.has(pathOf(error.config?.url))) return false;
  const sent: unknown = error.config?.headers?.Authorization;
  return typeof sent === 'string' && sent !== bearer('') && sent === current;
}

/** One client: base URL, time-out, default headers, failures as `HttpFailure`. */
export function createHttpClient(
  baseURL: string,
  timeout: number = TIMEOUT_MS,
  hooks: HttpClientHooks = {},
): HttpClient {
  const client = create({
    baseURL,
    timeout,
    paramsSerializer: { serialize: (p) => serializeParams(p as Params) },
  });
  client.interceptors.response.use(
    (response) => {
      hooks.onReachability?.(true);
      return response;
    },
    (error: unknown) => {
      // A plain record without the request config, which carries the Authorization header.
      const failure = isAxiosError(error) ? fromAxios(error) : toFailure((error as Error)?.message ?? error);
      if (failure.response) hooks.onReachability?.(true);
      else if (isNetworkError(failure)) hooks.onReachability?.(false);
      // Before the caller hears of it, so the session is over by the time its catch runs.
      if (isAxiosError(error) && refusesCurrentToken(error, client.defaults.headers.common.Authorization)) {
        hooks.onSessionRefused?.();
      }
      return Promise.reject(failure);
    },
  );
  const config = (options?: RequestOptions): AxiosRequestConfig => ({
    params: options?.params,
    headers: options?.headers,
  });
  const answer = <T>({ status, data }: { status: number; data: T }): HttpAnswer<T> => ({ status, data });

  const http: HttpClient = {
    get: (path, options) => client.get(path, config(options)).then(answer),
    post: (path, body, options) => client.post(path, body, config(options)).then(answer),
    put: (path, body, options) => client.put(path, body, config(options)).then(answer),
    setToken(token) {
      client.defaults.headers.common.Authorization = bearer(token);
    },
    removeToken() {
      delete client.defaults.headers.common.Authorization;
    },
    async injectAuthToken() {
      const token = await authToken.get();
      if (!token) throw { message: 'no-token' } satisfies HttpFailure;
      http.setToken(token);
      return token;
    },
  };
  return http;
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Never the request: only what went wrong. */
export function logFailure(label: string, failure: unknown): void {
  const f = isHttpFailure(failure) ? failure : undefined;
  console.log(label, f?.message ?? String(failure), f?.response?.status ?? '');
}

export function isNetworkError(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.message === 'Network Error';
}

export function isNoToken(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.message === 'no-token';
}

/** The service answered 401. */
export function isUnauthorized(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.response?.status === 401;
}
