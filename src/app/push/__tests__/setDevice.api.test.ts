/*
 * Runs `setDevice` and `linkWaitingDevice` on a store talking to the demo service, then checks
 * both the link requests the service received and the push fields in the state. What `storeWith`
 * sets up picks the path: logged out, the device is marked handled without a request; logged in
 * with a center, it is sent; logged in without one, it waits. The valid token is set again before
 * each test, so one that spoils it affects only itself.
 */
import { linkWaitingDevice, setDevice } from '@/app/push/setDevice';
import type { AppStore } from '@/app/store/store';
import type { CenterRecord } from '@/services/records';

import { CENTER_IDS } from '../../../../demo-api/data/centers';
import { DEMO_EMAIL, DEMO_TOKEN, DEMO_USER_ID } from '../../../../demo-api/data/users';
import { testAgainstDemoService } from '../../../../test-utils/demoService';

const link = testAgainstDemoService();
const createStore = () => link.createStore();
const setToken = (token: string) => link.api.setToken(token);
const removeToken = () => link.api.removeToken();

let log: jest.SpyInstance;
beforeEach(() => {
  setToken(DEMO_TOKEN);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

const CENTER: CenterRecord = { id: CENTER_IDS.madrid, name: 'Lumen Chamberí' };
const DEVICE = { userId: 'push-device-1', pushToken: 'platform-token-1' };
const OTHER_DEVICE = { userId: 'push-device-2', pushToken: 'platform-token-2' };
/**
 * The service answers this push id with a 500, as the failure table below expects.
 */
const FAILING_DEVICE = { userId: 'fail-push-id', pushToken: 'platform-token-x' };

/**
 * Filtered by path, so other traffic to the service does not disturb the counts.
 */
const linkRequests = () => link.demo.requests.filter((r) => r.url === '/v1/users/add-push-id');

/**
 * Logged in with a center selected unless an option is turned off, which is the one combination
 * where a report is sent straight away.
 */
function storeWith({ user = true, center = true } = {}): AppStore {
  const store = createStore();
  if (user) store.dispatch({ type: 'SET_USER', user: { _id: DEMO_USER_ID, email: DEMO_EMAIL }, token: DEMO_TOKEN });
  if (center) store.dispatch({ type: 'SELECT_CENTER', center: CENTER });
  return store;
}

/**
 * The two fields live in different slices and are written by two dispatches; a waiting device sets
 * only the first.
 */
const pushState = (store: AppStore) => ({
  device: store.getState().app.device,
  deviceRegistered: store.getState().user.deviceRegistered,
});

describe('setDevice', () => {
  it('while logged out keeps the device as handled without a request; a later login sends none', async () => {
    const store = storeWith({ user: false });
    await store.dispatch(setDevice(DEVICE));
    expect(pushState(store)).toEqual({ device: DEVICE, deviceRegistered: true });

    store.dispatch({ type: 'SET_USER', user: { email: DEMO_EMAIL }, token: DEMO_TOKEN });
    // Nothing was left waiting by the logged-out report, so this returns at its first check and
    // login alone sends no link.
    await store.dispatch(linkWaitingDevice());
    expect(linkRequests()).toHaveLength(0);
  });

  it('while logged in sends one link with the auth header, and stores the device after the answer', async () => {
    const store = storeWith();
    const done = store.dispatch(setDevice(DEVICE));
    // Read before the answer: the thunk has already started its request by now, but marks the
    // device handled only when that succeeds.
    expect(pushState(store)).toEqual({ device: null, deviceRegistered: false });
    await done;

    expect(pushState(store)).toEqual({ device: DEVICE, deviceRegistered: true });
    expect(linkRequests()).toHaveLength(1);
    expect(linkRequests()[0]).toMatchObject({
      method: 'POST',
      headers: { authorization: `Bearer ${DEMO_TOKEN}` },
      body: { email: DEMO_EMAIL, centerId: CENTER.id, pushId: DEVICE.userId },
    });
  });

  it('after a successful link stores a new report without another request', async () => {
    const store = storeWith();
    await store.dispatch(setDevice(DEVICE));
    await store.dispatch(setDevice(OTHER_DEVICE));
    expect(linkRequests()).toHaveLength(1);
    expect(pushState(store)).toEqual({ device: OTHER_DEVICE, deviceRegistered: true });
  });

  it('sends one link when the ids are reported again before the answer', async () => {
    const store = storeWith();
    // The first dispatch sets `sending` before the second starts. The second waits for that
    // answer, then finds the device registered and only stores its own report.
    await Promise.all([store.dispatch(setDevice(DEVICE)), store.dispatch(setDevice(DEVICE))]);
    expect(linkRequests()).toHaveLength(1);
    expect(pushState(store)).toEqual({ device: DEVICE, deviceRegistered: true });
  });

  it.each([
    ['a failing push id', FAILING_DEVICE, () => {}, 'Request failed with status code 500'],
    ['a rejected token', DEVICE, () => setToken('not-a-token'), 'Request failed with status code 401'],
    ['no token', DEVICE, () => removeToken(), 'Request failed with status code 401'],
  ])(
    'with %s logs the failure, dispatches nothing, and the next report tries again',
    async (_case, device, spoil, message) => {
      const store = storeWith();
      spoil();
      // Resolves even though the link fails, because the failure is logged instead of thrown.
      await store.dispatch(setDevice(device));
      expect(pushState(store)).toEqual({ device: null, deviceRegistered: false });
      expect(log).toHaveBeenCalledWith('push id not linked', message, expect.anything());

      setToken(DEMO_TOKEN);
      await store.dispatch(setDevice(DEVICE));
      // Two requests: the one that failed, which the service records as well, and the retry with
      // the good token.
      expect(linkRequests()).toHaveLength(2);
      expect(pushState(store)).toEqual({ device: DEVICE, deviceRegistered: true });
    },
  );

  describe('while logged in before a center is selected', () => {
    it('keeps the device, then sends the latest report once when a center is selected', async () => {
      const store = storeWith({ center: false });
      await store.dispatch(setDevice(DEVICE));
      await store.dispatch(setDevice(OTHER_DEVICE));
      expect(linkRequests()).toHaveLength(0);
      // The newer report replaced the waiting one, and the device counts as unregistered until a
      // link succeeds.
      expect(pushState(store)).toEqual({ device: OTHER_DEVICE, deviceRegistered: false });

      // Still no center, so this returns early and leaves the device waiting.
      await store.dispatch(linkWaitingDevice());
      expect(linkRequests()).toHaveLength(0);

      store.dispatch({ type: 'SELECT_CENTER', center: CENTER });
      // The first call clears `waiting` synchronously, before its request is answered, so the
      // second call and the later third one find nothing to send.
      await Promise.all([store.dispatch(linkWaitingDevice()), store.dispatch(linkWaitingDevice())]);
      await store.dispatch(linkWaitingDevice());
      expect(linkRequests()).toHaveLength(1);
      expect(linkRequests()[0]!.body).toEqual({ email: DEMO_EMAIL, centerId: CENTER.id, pushId: OTHER_DEVICE.userId });
      expect(pushState(store)).toEqual({ device: OTHER_DEVICE, deviceRegistered: true });
    });

    it('sends nothing when the user logged out before the center came', async () => {
      const store = storeWith({ center: false });
      await store.dispatch(setDevice(DEVICE));
      store.dispatch({ type: 'SET_USER', user: null });
      store.dispatch({ type: 'SELECT_CENTER', center: CENTER });
      // The device is still waiting, so it goes through `setDevice` again, which now finds no user
      // and marks it handled without a request.
      await store.dispatch(linkWaitingDevice());
      expect(linkRequests()).toHaveLength(0);
      expect(pushState(store)).toEqual({ device: DEVICE, deviceRegistered: true });
    });
  });
});
