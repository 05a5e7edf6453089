/*
 * Checks over HTTP that the demo API also serves a second business under its own app id, with its
 * own centers, classes and client ids. One server is started for the whole file and is not reset
 * between tests, which works because the tests only read.
 */
import * as v from 'valibot';

import { appRecordSchema } from '../../src/services/endpoints/schemas';
import type { ClassRecord } from '../../src/services/records';
import { STUDIO_APP_ID, STUDIO_CENTER_IDS } from '../data/studio';
import { DEMO_TOKEN } from '../data/users';
import { type DemoApi, startDemoApi } from '../server';

let api: DemoApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests find it through api.apiUrl.
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * Parses the body as JSON whatever the status, so an answer with an empty or HTML body would
 * reject here.
 */
const get = async (path: string, headers: Record<string, string> = {}) => {
  const response = await fetch(`${api.apiUrl}${path}`, { headers });
  return { status: response.status, body: await response.json() };
};

describe('the second business', () => {
  it('answers its own record, which the app reads whole: two centers, classes only', async () => {
    const { status, body } = await get(`centers/apps/${STUDIO_APP_ID}`);
    expect(status).toBe(200);
    // parse throws when the record does not fit the app's own schema, so this line is an assertion
    // in itself.
    const record = v.parse(appRecordSchema, body);
    expect(record).toMatchObject({ id: STUDIO_APP_ID, colorButton: '#e76f51', font: 'Montserrat' });
    expect(record.centers.map((center) => center.id)).toEqual(STUDIO_CENTER_IDS);
    expect(record.sections).toEqual({ treatments: false, classes: true });
    for (const image of [record.icon, record.splash, record.menu, ...record.centers.map((c) => c.image)]) {
      expect((await fetch(image!)).headers.get('content-type')).toBe('image/png');
    }
  });

  it.each(STUDIO_CENTER_IDS)('gives center %s its classes and a client id', async (centerId) => {
    const classes = await get(`classes/${centerId}?startDate=2027-03-08&endDate=2027-03-08T23:59:59`);
    expect(classes.status).toBe(200);
    expect((classes.body as ClassRecord[]).map((c) => c.className)).toContain('Spinning');
    const client = await get(`users/me/get-client/${centerId}`, { Authorization: `Bearer ${DEMO_TOKEN}` });
    expect(client).toEqual({ status: 200, body: { idClient: expect.stringMatching(/^[0-9a-f]{24}$/) } });
  });
});
