/*
 * Feeds hand-built app, user and center slices to the decision and compares the whole result. The
 * first table covers loaded states, from no center at all to an app error; the second puts one
 * slice at a time back into its initial, still loading form, for which no screen may be chosen
 * yet.
 */
import { type AppSlice, initialApp } from '@/app/appRecord/state';
import { decideFirstScreen } from '@/app/startup/decideFirstScreen';
import { initialUser, type UserSlice } from '@/screens/account/state';
import { type CenterSlice, initialCenter } from '@/screens/center/state';

const center = (id: string, name = id) => ({ id, name });
const A = center('a', 'A');
const B = center('b', 'B');

/**
 * Both loadings are switched off here, since a slice still loading makes the decision null. The
 * spread of `app` and `user` comes last, so a row can still override their fields.
 */
function state(app: Partial<AppSlice>, current: CenterSlice['center'], user: Partial<UserSlice> = {}) {
  return {
    app: { ...initialApp, loading: false, ...app },
    user: { ...initialUser, loading: false, ...user },
    center: { ...initialCenter, center: current },
  };
}
const record = (...centers: { id: string; name: string }[]) => ({
  id: 1,
  colorButton: '#000',
  country: { idKey: 'es', i18n: 'es' },
  centers,
});

describe('first screen', () => {
  it.each([
    ['one center, nothing stored', state({ app: record(A) }, null), { route: 'CenterScreen', select: A }],
    ['several centers, nothing stored', state({ app: record(A, B) }, null), { route: 'CenterListScreen' }],
    ['no center at all', state({ app: record() }, null), { route: 'CenterListScreen' }],
    [
      'stored center still offered: its fresh copy',
      state({ app: record({ id: 'b', name: 'B new' }, A) }, B),
      { route: 'CenterScreen', select: { id: 'b', name: 'B new' } },
    ],
    ['stored center gone', state({ app: record(A) }, B), { route: 'CenterListScreen' }],
    [
      'app error, whatever the user did',
      state({ app: record(A), error: { message: 'x' } }, A, { error: { message: 'e' } }),
      { route: 'ErrorScreen', error: { message: 'x' } },
    ],
    [
      'user failure does not stop the start',
      state({ app: record(A) }, null, { error: { message: 'boom' } }),
      { route: 'CenterScreen', select: A },
    ],
  ])('%s', (_name, s, expected) => {
    expect(decideFirstScreen(s)).toEqual(expected);
  });

  it.each([
    ['the app record', { app: { ...initialApp } }],
    ['the user', { user: { ...initialUser } }],
  ])('waits while %s is loading', (_name, override) => {
    // The override swaps in a whole slice and so drops the `loading: false` that state() had set.
    // Without it the same state leads to CenterScreen with A, as in the first row of the table
    // above.
    expect(decideFirstScreen({ ...state({ app: record(A) }, null), ...override })).toBeNull();
  });
});
