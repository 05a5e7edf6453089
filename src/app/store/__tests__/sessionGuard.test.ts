/*
 * Checks that work begun in an ended session changes neither the store nor the device. A thunk is
 * parked on a shared gate promise, `SESSION_ENDED` is dispatched meanwhile or left out, then the
 * gate is opened and the thunk awaited before the state is read. `beforeEach` renews the gate and
 * empties the device storage for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from '@/app/store/store';
import { createHttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';
import { writeStored } from '@/services/storageKeys';

import type { AppThunk } from '../store';

const storeWithoutService = () => createStore({ api: createHttpClient('http://127.0.0.1:9/v1/'), config: buildConfig });

/** A thunk that dispatches `after` once `gate` opens, and resolves with what its dispatch gave back. */
function later(gate: Promise<void>, after: (dispatch: Parameters<AppThunk>[0]) => unknown): AppThunk<unknown> {
  return async (dispatch) => {
    await gate;
    return after(dispatch);
  };
}

let open!: () => void;
let gate: Promise<void>;
beforeEach(async () => {
  // The promise executor runs synchronously, so `open` is already set when a test body starts.
  gate = new Promise((resolve) => (open = resolve));
  // The guard logs each dropped action; the spy keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * One array serves both the action and the device write, because the guard refuses the late write
 * by the values the dropped action carried.
 */
const bookings = [{ _id: 'b1', day: '2026-03-05', iniHour: '10:00', idTreatment: [] }];

describe('session guard', () => {
  it('drops what a thunk dispatches once the session it started in has ended, and its device write', async () => {
    const store = storeWithoutService();
    const late = store.dispatch(
      later(gate, (dispatch) => {
        dispatch({ type: 'SET_BOOKINGS', bookings });
        return writeStored('bookings', bookings);
      }),
    );
    store.dispatch({ type: 'SESSION_ENDED' });
    open();
    await late;
    expect(store.getState().userActivity.bookings).toBeNull();
    expect(await AsyncStorage.getItem('bookings')).toBeNull();
  });

  it('a thunk a late one starts runs, bound to the ended session; one started afresh lands', async () => {
    const store = storeWithoutService();
    const inner: AppThunk<string> = async (dispatch) => {
      dispatch({ type: 'SET_COMMENTS', comments: 'late' });
      return 'ran';
    };
    // The guard wraps `inner` with the late thunk's generation, 0, while the store is at 1: its
    // `SET_COMMENTS` is dropped, yet its return value still comes through.
    const late = store.dispatch(later(gate, (dispatch) => dispatch(inner)));
    store.dispatch({ type: 'SESSION_ENDED' });
    open();
    await expect(late).resolves.toBe('ran');
    expect(store.getState().booking.comments).toBeNull();
    // The mark sits on the wrapper and not on `inner`, so this dispatch starts in generation 1 and
    // lands.
    await store.dispatch(inner);
    expect(store.getState().booking.comments).toBe('late');
  });

  it('the thunk that ends the session goes on in the new one; work of the same session lands', async () => {
    const store = storeWithoutService();
    const same = store.dispatch(later(gate, (dispatch) => dispatch({ type: 'SET_ADDRESS', address: 'Calle Mayor 1' })));
    open();
    await same;
    await store.dispatch(async (dispatch) => {
      dispatch({ type: 'SESSION_ENDED' });
      await Promise.resolve();
      dispatch({ type: 'SET_COMMENTS', comments: 'after logout' });
    });
    expect(store.getState().booking).toMatchObject({ address: 'Calle Mayor 1', comments: 'after logout' });
  });
});
