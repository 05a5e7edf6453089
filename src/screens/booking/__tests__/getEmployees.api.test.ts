/*
 * Runs getEmployees against the demo service and checks that the employees of the chosen
 * treatments are stored as a map keyed by treatment id. The center and its treatments come from
 * the service itself, so the ids sent are ones it knows. The map is stored as a whole: it is null
 * while requests are pending and stays null if one of them fails.
 */
import { getEmployees } from '@/screens/booking/getEmployees';
import type { AppRecord, CenterRecord, TreatmentRecord } from '@/services/records';

import { treatmentId } from '../../../../demo-api/data/treatments';
import { DEMO_TOKEN } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

/**
 * Filled by the setup callback below, after the it.each tables have been built; that is why the
 * rows wrap center and treatments in functions.
 */
let center: CenterRecord;

const FACIAL = treatmentId(1, 'limpieza'); // Lucía 7, Marta 12, Carmen 21
const CONSULTATION = treatmentId(1, 'valoracion'); // nobody to choose
const treatment = (id: string) => center.treatments!.find((t) => t.id === id)!;

const link = testAgainstDemoService(async () => {
  link.api.setToken(DEMO_TOKEN);
  center = (await link.api.get<AppRecord>('/centers/apps/1042')).data.centers[0]!;
});
const createStore = () => link.createStore();

const employeeRequests = () => link.demo.requests.filter((r) => /\/employees\b/.test(r.url));

describe('getEmployees', () => {
  it.each([
    ['a center with a commerce', () => center, (id: string) => `withResource=true&idCommerce=${center.idCommerce}`],
    ['a center without one', () => ({ ...center, idCommerce: null }), () => 'withResource=true'],
  ])('at %s: one request per treatment, then the map', async (_case, where, query) => {
    const store = createStore();
    const treatments: TreatmentRecord[] = [treatment(FACIAL), treatment(CONSULTATION)];
    // Not awaited yet, so that the next line can see the state while the requests are still under
    // way.
    const pending = store.dispatch(getEmployees(treatments, where()));
    expect(store.getState().booking.employees).toBeNull();
    await expect(pending).resolves.toEqual({ ok: true, data: undefined });

    expect(employeeRequests().map((r) => r.url)).toEqual(
      [FACIAL, CONSULTATION].map((id) => `/v1/treatments/${id}/employees?${query(id)}`),
    );
    // A treatment with nobody to choose still gets its key, with an empty list, which keeps it
    // apart from one that was not loaded.
    const { employees } = store.getState().booking;
    expect(employees?.[FACIAL]?.map((e) => [e.name, e.idResource])).toEqual([
      ['Lucía', 7],
      ['Marta', 12],
      ['Carmen', 21],
    ]);
    expect(employees?.[CONSULTATION]).toEqual([]);
  });

  // In the first case the first treatment is valid and only the second fails; its employees are
  // dropped as well, so no partial map is left.
  it.each([
    [
      'an unknown treatment',
      () => [treatment(FACIAL), { ...treatment(FACIAL), id: 'ffffffffffffffffffffffff' }],
      () => center,
      404,
    ],
    ['a commerce that is not the center’s', () => [treatment(FACIAL)], () => ({ ...center, idCommerce: 'other' }), 400],
  ])(
    '%s: logs message and status only, employees stay null, resolves with the failure',
    async (_case, treatments, where, status) => {
      const store = createStore();
      // Seeds a map first, so the null at the end shows that the old employees were cleared and
      // not merely absent.
      store.dispatch({ type: 'SET_EMPLOYEES', employees: { [FACIAL]: [] } });
      await expect(store.dispatch(getEmployees(treatments(), where()))).resolves.toEqual({
        ok: false,
        failure: {
          message: `Request failed with status code ${status}`,
          response: expect.objectContaining({ status }),
        },
      });
      expect(store.getState().booking.employees).toBeNull();
      expect(console.log).toHaveBeenCalledWith('getEmployees', `Request failed with status code ${status}`, status);
    },
  );
});
