/*
 * Checks what happens when a cancellation, profile save or registration is carried out by the
 * service but its answer comes after the client's time-out. The client built here gives writes a
 * short limit and look-ups the normal one, while the demo service holds its answers for much
 * longer. The tests then read the outcome, the store and the service's request log to see that the
 * write was followed by a look-up that settled it. The second group covers a look-up that fails
 * too, and a plain refusal, which needs none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '@/app/store/store';
import { createHttpClient, type HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { SECOND_TOKEN, SECOND_USER_ID } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';
import { UNREACHABLE_API } from '../../../../test-utils/unreachable';
import { getBookings } from '../getBookings';
import { register } from '../register';
import { removeBooking } from '../removeBooking';
import { updateUser } from '../updateUser';

const MADRID = CENTER_IDS.madrid;
// The service acts at once and answers long after the client has given up.
const WRITE_TIMEOUT_MS = 1500;
const ANSWER_AFTER_MS = 30_000;

/**
 * A client on `url` whose cancellations, saves and registrations time out; its reads (the look-ups,
 * a login among them) wait as long as the app's do, so a busy machine cannot fail them.
 */
function writesTimeOut(url: string): HttpClient {
  const normal = createHttpClient(url);
  const short = createHttpClient(url, WRITE_TIMEOUT_MS);
  // A login is a POST but changes nothing here: it is how a registration finds out whether the
  // account was made, so it gets the patient client.
  const isLookUp = (path: string) => path === '/users/login';
  // The spread keeps get on the normal client; the members below replace the rest.
  return {
    ...normal,
    post: (path, body, options) => (isLookUp(path) ? normal : short).post(path, body, options),
    put: (path, body, options) => short.put(path, body, options),
    // The two clients hold their tokens separately, so a change must reach both, or writes and
    // look-ups would run with different credentials.
    setToken: (token) => [normal, short].forEach((client) => client.setToken(token)),
    removeToken: () => [normal, short].forEach((client) => client.removeToken()),
    // The token is injected once, through the normal client, and handed on to the short one, so
    // both end up with the same value.
    injectAuthToken: async () => {
      const token = await normal.injectAuthToken();
      short.setToken(token);
      return token;
    },
  };
}

const link = testAgainstDemoService();
/**
 * The default address is read at each call, not when the file loads, so it is taken from the demo
 * service as it stands during the test.
 */
function storeWithLateAnswers(url = link.demo.apiUrl) {
  const api = writesTimeOut(url);
  api.setToken(SECOND_TOKEN);
  const store = createStore({ api, config: { ...buildConfig, api_url: url } });
  store.dispatch({ type: 'SELECT_CENTER', center: { id: MADRID, name: 'Madrid' } });
  return store;
}
/**
 * The query string is cut off so that requests can be compared by method and path alone.
 */
const requested = () => link.demo.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('AuthToken', SECOND_TOKEN);
  // At 30 seconds against a limit of 1.5, the client has given up long before a write is answered.
  link.demo.setScenario({ accountWriteDelayMs: ANSWER_AFTER_MS });
});

const form = {
  name: 'Lucía',
  lastname: 'Pérez',
  phone: '600111222',
  username: 'lucia+spa@lumen.madrid',
  password: 'secreta1',
  centerId: MADRID,
  pushId: '',
  conditionsAccepted: true,
  from: 'o_android',
};

describe('a write the service made but answered after the time-out', () => {
  it('a cancellation looks at the bookings and takes the cancelled one off the list', async () => {
    const store = storeWithLateAnswers();
    await store.dispatch(getBookings(MADRID));
    const id = store.getState().userActivity.bookings![0]!._id;
    // The outcome is ok although the POST itself timed out: the booking's absence from the list
    // read afterwards is what counts.
    await expect(store.dispatch(removeBooking(id))).resolves.toEqual({ ok: true, data: undefined });
    expect(store.getState().userActivity.bookings!.map((b) => b._id)).not.toContain(id);
    // The last two requests are the write and the read, which also shows that the cancellation was
    // not sent a second time.
    expect(requested().slice(-2)).toEqual([`POST /v1/users/bookings/${id}/cancel`, 'GET /v1/users/bookings']);
  });

  it('a profile save reads the user back and counts as saved', async () => {
    const store = storeWithLateAnswers();
    // The user starts with the old name, so the new one checked below can only come from the save.
    store.dispatch({ type: 'SET_USER', user: { _id: SECOND_USER_ID, name: 'Carlos' }, token: SECOND_TOKEN });
    await expect(
      store.dispatch(updateUser({ name: 'Carlos Alberto', email: 'carlos+spa@lumen.info' })),
    ).resolves.toEqual({ ok: true, data: undefined });
    expect(store.getState().user.user).toMatchObject({ name: 'Carlos Alberto', email: 'carlos+spa@lumen.info' });
    expect(requested().slice(-2)).toEqual(['PUT /v1/users/me', 'GET /v1/users/me']);
  });

  it('a registration logs in with the same e-mail and password instead of "Fallo en el registro."', async () => {
    const store = storeWithLateAnswers();
    // The registration's own answer never arrives in time, so the user and token in this outcome
    // come from the login that follows it.
    const outcome = await store.dispatch(register(form));
    expect(outcome).toMatchObject({ ok: true, data: { user: { email: form.username } } });
    const result = outcome.ok ? outcome.data : null;
    expect(store.getState().auth.error).toBeNull();
    expect(store.getState().user.user).toMatchObject({ name: 'Lucía', email: form.username });
    const loginRequest = link.demo.requests.find((r) => r.url === '/v1/users/login');
    expect(loginRequest?.body).toMatchObject({ username: form.username, password: form.password });
    // The token kept on the phone must be the one in the outcome; setup stored another one, so
    // this also shows it was replaced.
    expect(await AsyncStorage.getItem('AuthToken')).toBe(result!.token);
  });
});

describe('a write whose look-up cannot tell', () => {
  it('fails as before when the service cannot be reached', async () => {
    // With this address the write and its look-up both fail, so nothing can confirm that the write
    // was made.
    const store = storeWithLateAnswers(UNREACHABLE_API);
    // The booking is put in by hand because no list can be loaded from an unreachable service.
    store.dispatch({
      type: 'SET_BOOKINGS',
      bookings: [{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] }],
    });
    await expect(store.dispatch(removeBooking('b1'))).resolves.toMatchObject({
      ok: false,
      failure: { message: 'Network Error' },
    });
    // An unconfirmed cancellation must leave the booking on the list.
    expect(store.getState().userActivity.bookings).toHaveLength(1);
    await expect(store.dispatch(updateUser({ name: 'Otro' }))).resolves.toMatchObject({ ok: false });
    await expect(store.dispatch(register(form))).resolves.toMatchObject({ ok: false });
    expect(store.getState().auth.error).toBe('Fallo en el registro.');
  });

  it('a cancellation answered with a refusal is not looked up', async () => {
    link.demo.setScenario({ cancelStatus: 500 });
    const store = storeWithLateAnswers();
    await store.dispatch(getBookings(MADRID));
    const id = store.getState().userActivity.bookings![0]!._id;
    await expect(store.dispatch(removeBooking(id))).resolves.toMatchObject({
      ok: false,
      failure: { response: { status: 500 } },
    });
    // A refusal is already a definite answer, so the cancellation stays the last request. After a
    // time-out a GET of the bookings would follow it.
    expect(requested().at(-1)).toBe(`POST /v1/users/bookings/${id}/cancel`);
  });
});
