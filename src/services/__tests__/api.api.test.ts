/*
 * Runs the HTTP client against a demo service started once for the suite, so addresses, headers
 * and bodies are checked as the server received them, through its echo path. Most tests share one
 * client whose token is a default header kept between requests, so the token and the stored values
 * are cleared before each test. The cases cover query strings, tokens and bodies, then the shape
 * of failures, then loading a token from storage. Tests that need another address or a shorter
 * time-out build their own client.
 */
import { createServer } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createHttpClient, type HttpClient } from '@/services/api';

import type { DemoApi } from '../../../demo-api/server';
import { startDemoService } from '../../../test-utils/demoService';

let demo: DemoApi;
let api: HttpClient;

/**
 * The request as the server saw it, so a header that was never sent reads as undefined.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

beforeAll(async () => {
  demo = await startDemoService();
  api = createHttpClient(demo.apiUrl);
});
afterAll(() => demo.close());
beforeEach(async () => {
  api.removeToken();
  await AsyncStorage.clear();
});

describe('requests', () => {
  // Null and undefined params are dropped, and values are encoded while list brackets stay bare,
  // so 't 1' arrives as treatmentIds[]=t%201. Params are appended with '&' to a query already in
  // the path without merging, hence withResource twice.
  it.each([
    ['/__demo/echo', undefined, '/v1/__demo/echo'],
    ['__demo/echo', undefined, '/v1/__demo/echo'],
    [
      '/__demo/echo',
      { employeeIds: ['a', 'b'], treatmentIds: ['t 1'] },
      '/v1/__demo/echo?employeeIds[]=a&employeeIds[]=b&treatmentIds[]=t%201',
    ],
    [
      '/__demo/echo',
      { n: 7, on: true, none: null, missing: undefined, q: 'a&b=c' },
      '/v1/__demo/echo?n=7&on=true&q=a%26b%3Dc',
    ],
    [
      '/__demo/echo?withResource=true',
      { withResource: true, x: 1 },
      '/v1/__demo/echo?withResource=true&withResource=true&x=1',
    ],
  ])('GET %s with %j goes to %s', async (path, params, url) => {
    const { data } = await api.get<Echo>(path, { params });
    expect(data.url).toBe(url);
  });

  it('sends the default token, lets a request header replace it, and drops it on logout', async () => {
    api.setToken('abc');
    const withDefault = await api.get<Echo>('/__demo/echo');
    expect(withDefault.data.headers.authorization).toBe('Bearer abc');

    // An empty string is still sent as a header, unlike the undefined expected after logout, and
    // it replaces the default for this one request only.
    const replaced = await api.get<Echo>('/__demo/echo', { headers: { Authorization: '' } });
    expect(replaced.data.headers.authorization).toBe('');

    api.removeToken();
    const after = await api.get<Echo>('/__demo/echo');
    expect(after.data.headers.authorization).toBeUndefined();
  });

  it('sends bodies as JSON, leaving out absent fields and keeping nulls', async () => {
    const { data } = await api.post<Echo>('/__demo/echo', { a: 1, b: null, c: undefined });
    expect(data.method).toBe('POST');
    expect(data.headers['content-type']).toMatch(/^application\/json/);
    expect(data.body).toEqual({ a: 1, b: null });
  });

  it('gives a text body that is not JSON as the text itself', async () => {
    const { data } = await api.get('/__demo/text');
    expect(data).toBe('plain text');
  });
});

describe('failures', () => {
  it('a status failure carries the answer, and never the request config', async () => {
    // The catch turns the rejection into a value, so the whole record can be compared and a stray
    // top-level key would show up.
    const failure = await api.get('/__demo/status/404').catch((e: unknown) => e);
    expect(failure).toEqual({
      message: 'Request failed with status code 404',
      response: { status: 404, data: { code: 404, message: 'demo' }, headers: expect.any(Object) },
    });
    expect(JSON.stringify(failure)).not.toMatch(/Bearer|config/);
  });

  it('a 2xx answer whose body holds an error code completes', async () => {
    // Only the HTTP status decides: the echo answers 200, so the 401 in the body is plain data.
    const { status, data } = await api.post<Echo>('/__demo/echo', { code: 401 });
    expect(status).toBe(200);
    expect(data.body).toEqual({ code: 401 });
  });

  it('nothing listening is "Network Error", without a response', async () => {
    // Port 0 lets the system pick a free port; resolving only once the server has closed leaves
    // that port without a listener.
    const port = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const client = createHttpClient(`http://127.0.0.1:${port}/v1/`);
    await expect(client.get('/users/me')).rejects.toEqual({ message: 'Network Error' });
  });

  it('a time-out is its own failure, not "Network Error"', async () => {
    // The client gives up after 100 ms, well before the 1000 ms asked of the slow path, and
    // fromAxios keeps axios's own message for time-outs.
    const client = createHttpClient(demo.apiUrl, 100);
    const failure = (await client.get('/__demo/slow', { params: { ms: 1000 } }).catch((e: unknown) => e)) as {
      message: string;
      response?: unknown;
    };
    expect(failure.message).not.toBe('Network Error');
    expect(failure.message).toMatch(/timeout/i);
    expect(failure.response).toBeUndefined();
  });
});

describe('injectAuthToken', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('a %s stored token fails with "no-token" and sets no header', async (_case, stored) => {
    // The null row relies on the storage having been cleared; the empty string really is stored,
    // but is falsy and so counts as no token.
    if (stored !== null) await AsyncStorage.setItem('AuthToken', stored);
    await expect(api.injectAuthToken()).rejects.toEqual({ message: 'no-token' });
    const { data } = await api.get<Echo>('/__demo/echo');
    expect(data.headers.authorization).toBeUndefined();
  });

  it('a stored token goes on every later request', async () => {
    await AsyncStorage.setItem('AuthToken', 'stored-token');
    await expect(api.injectAuthToken()).resolves.toBe('stored-token');
    const { data } = await api.get<Echo>('/__demo/echo');
    expect(data.headers.authorization).toBe('Bearer stored-token');
  });
});
