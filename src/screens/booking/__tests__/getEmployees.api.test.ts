/* eslint-disable @typescript-eslint/no-require-imports */
import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import type { DemoApi } from '../../../../demo-api/server';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import type { AppStore } from '../../../app/store/store';
import type { AppRecord, CenterRecord, TreatmentRecord } from '../../../services/records';

let demo: DemoApi;
let createStore: () => AppStore;
let getEmployees: typeof import('../getEmployees').getEmployees;
let api: typeof import('../../../services/api');
let center: CenterRecord;

const FACIAL = treatmentId(1, 'limpieza'); // Lucía 7, Marta 12, Carmen 21
const CONSULTATION = treatmentId(1, 'valoracion'); // nobody to choose
const treatment = (id: string) => center.treatments!.find((t) => t.id === id)!;

testAgainstDemoService(async (started) => {
  demo = started;
  ({ createStore } = require('../../../app/store/store'));
  ({ getEmployees } = require('../getEmployees'));
  api = require('../../../services/api');
  api.setToken(DEMO_TOKEN);
  center = (await api.api.get<AppRecord>('/centers/apps/1042')).data.centers[0];
});

const employeeRequests = () => demo.requests.filter((r) => /\/employees\b/.test(r.url));

describe('getEmployees', () => {
  it.each([
    ['a center with a commerce', () => center, (id: string) => `withResource=true&idCommerce=${center.idCommerce}`],
    ['a center without one', () => ({ ...center, idCommerce: null }), () => 'withResource=true'],
  ])('at %s: one request per treatment, then the map', async (_case, where, query) => {
    const store = createStore();
    const treatments: TreatmentRecord[] = [treatment(FACIAL), treatment(CONSULTATION)];
    const pending = store.dispatch(getEmployees(treatments, where()));
    expect(store.getState().booking.employees).toBeNull();
    await pending;

    expect(employeeRequests().map((r) => r.url)).toEqual(
      [FACIAL, CONSULTATION].map((id) => `/v1/treatments/${id}/employees?${query(id)}`),
    );
    const { employees } = store.getState().booking;
    expect(employees?.[FACIAL].map((e) => [e.name, e.idResource])).toEqual([
      ['Lucía', 7],
      ['Marta', 12],
      ['Carmen', 21],
    ]);
    expect(employees?.[CONSULTATION]).toEqual([]);
  });

  it.each([
    ['an unknown treatment', () => [treatment(FACIAL), { ...treatment(FACIAL), id: 'ffffffffffffffffffffffff' }], () => center, 404],
    ['a commerce that is not the center’s', () => [treatment(FACIAL)], () => ({ ...center, idCommerce: 'other' }), 400],
  ])('%s: logs message and status only, employees stay null, resolves', async (_case, treatments, where, status) => {
    const store = createStore();
    store.dispatch({ type: 'SET_EMPLOYEES', employees: { [FACIAL]: [] } });
    await expect(store.dispatch(getEmployees(treatments(), where()))).resolves.toBeUndefined();
    expect(store.getState().booking.employees).toBeNull();
    expect(console.log).toHaveBeenCalledWith('getEmployees', `Request failed with status code ${status}`, status);
  });
});
