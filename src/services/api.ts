import { create, isAxiosError, type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { authToken } from '../platform/authToken';
import { buildConfig } from './buildConfig';

/** The failure every request rejects with: axios's message, and the answer when one arrived. */
export interface HttpFailure {
  message: string;
  response?: { status: number; data: unknown; headers: Record<string, unknown> };
}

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

function toFailure(error: AxiosError): HttpFailure {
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

export interface RequestOptions {
  params?: Params;
  headers?: Record<string, string>;
}

/** One client: base URL, time-out, default headers, failures as `HttpFailure`. */
export function createHttpClient(baseURL: string, timeout: number = TIMEOUT_MS) {
  const client = create({
    baseURL,
    timeout,
    paramsSerializer: { serialize: (p) => serializeParams(p as Params) },
  });
  // A plain record without the request config, which carries the Authorization header.
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(isAxiosError(error) ? toFailure(error) : { message: String((error as Error)?.message ?? error) }),
  );
  const config = (options?: RequestOptions): AxiosRequestConfig => ({
    params: options?.params,
    headers: options?.headers,
  });

  return {
    get: <T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> =>
      client.get<T>(path, config(options)),
    post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> =>
      client.post<T>(path, body, config(options)),
    put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>> =>
      client.put<T>(path, body, config(options)),
    setToken(token: string): void {
      client.defaults.headers.common.Authorization = bearer(token);
    },
    removeToken(): void {
      delete client.defaults.headers.common.Authorization;
    },
  };
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The app's one client, on the service of this build. */
export const api = createHttpClient(buildConfig.api_url);

export function setToken(token: string): void {
  api.setToken(token);
}

/** Logout: later requests carry no Authorization until the next `setToken`. */
export function removeToken(): void {
  api.removeToken();
}

/** The stored token on the client, or the "no-token" failure when none is stored. */
export async function injectAuthToken(): Promise<string> {
  const token = await authToken.get();
  if (!token) throw { message: 'no-token' } satisfies HttpFailure;
  setToken(token);
  return token;
}

/** Never the request: only what went wrong. */
export function logFailure(label: string, failure: unknown): void {
  const f = failure as HttpFailure | undefined;
  console.log(label, f?.message ?? String(failure), f?.response?.status ?? '');
}

export function isNetworkError(failure: unknown): boolean {
  return (failure as HttpFailure | undefined)?.message === 'Network Error';
}
