/*
 * Runs the demo API as a real HTTP server and checks its answers: the app record, the user routes,
 * the test control routes and static files. One server is shared through the api variable and
 * reset before each test, so a scenario or request log left by one test does not reach the next.
 * Tests choose what the server answers either by calling setScenario directly or by posting to the
 * control routes, then fetch through send and inspect status, headers and text. The static file
 * suite starts a second server of its own with a temporary web root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { AppRecord, TreatmentRecord, UserRecord } from '../../src/services/records';
import { CENTER_IDS } from '../data/centers';
import { DEMO_TOKEN } from '../data/users';
import { HTML_PAGE } from '../hostile';
import { type DemoApi, startDemoApi } from '../server';
import { EMBEDDED_RECORD_PATH, embeddedRecordText } from '../writeEmbeddedRecord';

/**
 * What send resolves to. The body is kept as raw text and parsed only when json() is called, so
 * tests can examine empty or HTML bodies that JSON.parse would throw on.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: () => any;
}

// node's own client: the raw path goes out exactly as written (no "../" clean-up)
function send(
  api: DemoApi,
  method: string,
  rawPath: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Only the port is taken from the origin; the connection goes to 127.0.0.1. A Host header in
  // options can therefore name another address without changing where the request is sent.
  const { port } = new URL(api.origin);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers: options.headers },
      (response) => {
        let text = '';
        // Decoding inside the stream keeps a multi-byte character such as "í" whole when its bytes
        // fall into two chunks; appending raw buffers to a string would garble it.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // Resolves for whatever status arrives, so a 404 or 503 is an ordinary answer to assert
        // on. Only a request error, such as a refused connection, rejects.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json: () => JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * A center without a treatments list counts as having none, so the loops over this result simply
 * do nothing for the empty business.
 */
const treatmentsOf = (record: AppRecord) => record.centers.flatMap((center) => center.treatments ?? []);
/**
 * Searches the first center only and by exact name. The cast hides a miss: an unknown name yields
 * undefined, which then fails in the toMatchObject that follows.
 */
const byName = (record: AppRecord, name: string) =>
  record.centers[0]!.treatments?.find((t) => t.name === name) as TreatmentRecord;

/**
 * Assigned in beforeAll, so it may be read only inside test bodies. The it.each tables are
 * evaluated earlier, while it is still undefined.
 */
let api: DemoApi;

beforeAll(async () => {
  api = await startDemoApi();
});
afterAll(() => api.close());
// Tests that set no scenario, or that count api.requests, depend on this reset.
beforeEach(() => api.reset());

describe('app record', () => {
  it.each([
    ['single', ['Lumen Chamberí']],
    [
      'multi',
      ['Lumen Chamberí', 'Lumen Eixample', 'Lumen Ruzafa', 'Lumen Triana', 'Lumen Málaga Centro', 'Lumen Abando'],
    ],
    ['empty', []],
  ] as const)('answers the %s business with well-formed centers', async (business, names) => {
    api.setScenario({ business });
    const answer = await send(api, 'GET', '/v1/centers/apps/1042');
    expect(answer.status).toBe(200);
    const record: AppRecord = answer.json();
    expect(record).toMatchObject({ id: 1042, colorButton: '#2a9d8f', font: 'Raleway', country: { idKey: 'es' } });
    // toEqual compares order too, so the centers must come out in the order of the seed list.
    expect(record.centers.map((c) => c.name)).toEqual(names);
    expect(record.venues).toEqual(record.centers.map((c) => c.id));
    for (const center of record.centers) {
      expect(center.id).toMatch(/^[0-9a-f]{24}$/);
      expect(center.image).toMatch(new RegExp(`^${api.origin}/static/`));
    }
    for (const t of treatmentsOf(record)) {
      expect(t.id).toMatch(/^[0-9a-f]{24}$/);
      // price * 121 is the price with 21% tax, in cents; rounding there and dividing by 100 leaves
      // two decimals. A price of 45.45 gives 5499.45, then 5499, then 54.99.
      expect(t.pvp).toBe(Math.round((t.price as number) * 121) / 100);
      expect(t).toMatchObject({ pvpWithDiscount: t.pvp, discount: 0, discountReasons: [], allowBook: true });
    }
    // Ids are collected over all centers, so the same kind of treatment offered in two centers
    // must still have two different ids.
    const ids = treatmentsOf(record).map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers 404 for another app id', async () => {
    const answer = await send(api, 'GET', '/v1/centers/apps/7');
    expect(answer.status).toBe(404);
    expect(answer.json()).toMatchObject({ code: 404 });
  });

  it('drops centers and bumps prices as the scenario says', async () => {
    api.setScenario({ business: 'multi', dropCenterIds: [CENTER_IDS.madrid], priceBump: 1 });
    const record: AppRecord = (await send(api, 'GET', '/v1/centers/apps/1042')).json();
    expect(record.centers.map((c) => c.id)).not.toContain(CENTER_IDS.madrid);
    expect(record.centers).toHaveLength(5);
    // With Madrid dropped, the first of the five remaining centers is Barcelona, which also offers
    // this treatment. The leading space belongs to the name in the data, and the strict comparison
    // needs it.
    const cejas = record.centers[0]!.treatments?.find((t) => t.name === ' Diseño de cejas');
    expect(cejas).toMatchObject({ pvp: 16, pvpWithDiscount: 16 });
  });

  it('answers the configured error status until the scenario is reset over HTTP', async () => {
    const set = await send(api, 'POST', '/v1/__demo/scenario', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appStatus: 503 }),
    });
    expect(set.status).toBe(200);
    const failed = await send(api, 'GET', '/v1/centers/apps/1042');
    expect(failed.status).toBe(503);
    expect(failed.json()).toEqual({ code: 503, message: 'Service Unavailable' });
    // Two requests have been sent by now, but the scenario POST is a control route and is not
    // recorded, so only the app fetch counts.
    expect(api.requests).toHaveLength(1);

    await send(api, 'POST', '/v1/__demo/reset');
    expect(api.requests).toHaveLength(0);
    expect((await send(api, 'GET', '/v1/centers/apps/1042')).status).toBe(200);
  });

  // The bodies are compared as raw text because some are not JSON: the app-empty answer claims a
  // JSON type with nothing in it, so json() would throw. The 204 answer carries no content type at
  // all, hence undefined.
  it.each([
    ['app-null', 200, 'application/json; charset=utf-8', 'null'],
    ['app-empty', 200, 'application/json; charset=utf-8', ''],
    ['app-204', 204, undefined, ''],
    ['app-html', 200, 'text/html; charset=utf-8', HTML_PAGE],
  ])('the hostile variant %s writes its app record out whole', async (variant, status, type, text) => {
    api.setScenario({ hostile: [variant] });
    const answer = await send(api, 'GET', '/v1/centers/apps/1042');
    expect(answer).toMatchObject({ status, text });
    expect(answer.headers['content-type']).toBe(type);
  });

  // Each row breaks one rule: an unknown business, an impossible HTTP status, a string where a
  // list belongs (twice), a misspelt key and an unknown variant name. Unknown keys must be refused
  // too, or a typo in a test would silently leave the scenario unchanged.
  it.each([
    { business: 'huge' },
    { appStatus: 99 },
    { dropCenterIds: 'all' },
    { appStatusTypo: 500 },
    { hostile: 'app-null' },
    { hostile: ['no-such-answer'] },
  ])('refuses the scenario %j', async (scenario) => {
    const answer = await send(api, 'POST', '/v1/__demo/scenario', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(scenario),
    });
    expect(answer.status).toBe(400);
  });

  it('config/app.json is the multi record seen without a token at 127.0.0.1:8090', async () => {
    // The file must match the generated text character for character, so a change to the demo data
    // fails here until the file is written again. The live answer below is compared after parsing,
    // where formatting no longer matters.
    expect(readFileSync(EMBEDDED_RECORD_PATH, 'utf8')).toBe(embeddedRecordText());
    api.setScenario({ business: 'multi' });
    // Image addresses in the record start with an origin, so the request has to name the same host
    // and port as the stored record to compare equal.
    const answer = await send(api, 'GET', '/v1/centers/apps/1042', { headers: { Host: '127.0.0.1:8090' } });
    expect(answer.json()).toEqual(JSON.parse(embeddedRecordText()));
  });
});

describe('per-user fields of the app record', () => {
  it('carries the demo user discounts with every reason type', async () => {
    const record: AppRecord = (await send(api, 'GET', '/v1/centers/apps/1042', { headers: bearer(DEMO_TOKEN) })).json();
    expect(byName(record, 'Masaje relajante')).toMatchObject({
      pvp: 54.99,
      pvpWithDiscount: 0,
      discount: 100,
      discountReasons: [{ type: 'pack', name: 'Bono 5 masajes relajantes', percent: 100 }],
    });
    // 15% off 60 is 9, which leaves 51.
    expect(byName(record, 'Masaje descontracturante')).toMatchObject({ pvp: 60, pvpWithDiscount: 51, discount: 15 });
    expect(byName(record, 'Masaje con piedras calientes')).toMatchObject({ allowBook: false, discount: 0 });
    // Sorted because a Set keeps insertion order, which would tie the check to the order of the
    // treatments.
    const types = new Set(treatmentsOf(record).flatMap((t) => (t.discountReasons ?? []).map((r) => r.type)));
    expect([...types].sort()).toEqual(['discount', 'fidelity', 'pack']);
  });

  // A stale token is no error for this route: the record comes back as for an anonymous fetch. On
  // /users/me the same kind of token gets a 401.
  it('treats an unknown token as no token', async () => {
    const record: AppRecord = (await send(api, 'GET', '/v1/centers/apps/1042', { headers: bearer('stale') })).json();
    expect(treatmentsOf(record).every((t) => t.discount === 0 && t.allowBook)).toBe(true);
  });
});

describe('users', () => {
  // The last row sends a token that is valid in itself, so the refusal can only come from the
  // missing "Bearer " prefix.
  it.each([
    ['no header', {}],
    ['an unknown token', bearer('nope')],
    ['a token without "Bearer "', { Authorization: DEMO_TOKEN }],
  ])('refuses /users/me with %s', async (_case, headers: Record<string, string>) => {
    const answer = await send(api, 'GET', '/v1/users/me', { headers });
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ code: 401, message: 'Unauthorized' });
  });

  it('answers the token user, ignoring idCenter', async () => {
    const answer = await send(api, 'GET', `/v1/users/me?idCenter=${CENTER_IDS.madrid}`, {
      headers: bearer(DEMO_TOKEN),
    });
    expect(answer.status).toBe(200);
    const user: UserRecord = answer.json();
    expect(user).toMatchObject({ name: 'Ana', lastname: 'García', email: 'ana@example.com' });
    expect(user._id).toMatch(/^[0-9a-f]{24}$/);
    expect(user.profileImage).toBe(`${api.origin}/static/ana.png`);
    expect(user).not.toHaveProperty('password');
  });

  it('gives a stable client id per center and 404 for a center outside the business', async () => {
    api.setScenario({ business: 'multi' });
    // Reads the scenario in force when it is called, which lets the same helper get an id under
    // 'multi' and a 404 under 'single' for the same center.
    const clientAt = async (centerId: string) =>
      send(api, 'GET', `/v1/users/me/get-client/${centerId}`, { headers: bearer(DEMO_TOKEN) });
    const first = (await clientAt(CENTER_IDS.madrid)).json().idClient;
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect((await clientAt(CENTER_IDS.madrid)).json().idClient).toBe(first);
    expect((await clientAt(CENTER_IDS.bilbao)).json().idClient).not.toBe(first);

    api.setScenario({ business: 'single' });
    expect((await clientAt(CENTER_IDS.bilbao)).status).toBe(404);
  });
});

describe('test helpers', () => {
  it('echoes the raw query and body and leaves control routes out of the record', async () => {
    // The brackets, the repeated key, the percent escapes and the plus sign must come back
    // untouched, so the echo shows exactly what a client put on the wire.
    const rawPath = '/v1/__demo/echo/treatments?employeeIds[]=a&employeeIds[]=b&q=%C3%A1+x';
    const body = '{"a":1,"b":null}';
    const echo = (
      await send(api, 'POST', rawPath, { headers: { 'content-type': 'application/json', 'x-demo': '1' }, body })
    ).json();
    expect(echo).toMatchObject({ method: 'POST', url: rawPath, body: { a: 1, b: null }, rawBody: body });
    expect(echo.headers['x-demo']).toBe('1');

    await send(api, 'GET', '/v1/users/me?x[]=1', { headers: bearer(DEMO_TOKEN) });
    // The echo request above is missing from this list because it too is a control route. A
    // request without a body is recorded with body null.
    expect(api.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/v1/users/me?x[]=1', body: null })]);
    expect(api.requests[0]!.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  });
});

describe('static files', () => {
  let webApi: DemoApi;
  let webRoot: string;

  // The two files are written before the server starts. They give the suite one page and one
  // script to tell a real file from the page fallback.
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webRoot, 'main.js'), 'console.log(1)');
    webApi = await startDemoApi({ webRoot });
  });
  // The server is closed before its folder is removed, so it never runs on a web root that has
  // gone.
  afterAll(async () => {
    await webApi.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The paths climb out of the served folders with plain dots, encoded dots and encoded slashes,
  // so the check has to hold after decoding as well. The answer must be 403 rather than a page or
  // a 404.
  it.each([
    '/static/../server.ts',
    '/static/..%2f..%2fpackage.json',
    '/static/%2e%2e/store.ts',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
  ])('refuses %s', async (rawPath) => {
    const answer = await send(webApi, 'GET', rawPath);
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('import');
  });

  // /CenterScreen matches no file and has no extension, so it gets the HTML page, as a route
  // inside the app would. A missing .js file and an unknown /v1 path get a JSON 404 instead, so a
  // script or API client never receives HTML by mistake.
  it.each([
    ['/static/icon.png', 200, 'image/png'],
    ['/main.js', 200, 'application/javascript; charset=utf-8'],
    ['/CenterScreen', 200, 'text/html; charset=utf-8'],
    ['/missing.js', 404, 'application/json; charset=utf-8'],
    ['/v1/nothing', 404, 'application/json; charset=utf-8'],
  ])('serves %s with %i', async (rawPath, status, type) => {
    const answer = await send(webApi, 'GET', rawPath);
    expect([answer.status, answer.headers['content-type']]).toEqual([status, type]);
  });
});
