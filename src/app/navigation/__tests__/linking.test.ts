/*
 * Checks both directions of the web addresses and what a page reload does to the first screen. A
 * navigation state is written as a path, and a path is read back into a state for screens that can
 * stand alone, while the others give undefined. noteLoadedPath records the path the page was
 * loaded on, and resumeAfterReload may then replace start-up's choice once.
 */
import { linking, noteLoadedPath, resumeAfterReload, routeOfPath } from '@/app/navigation/linking';
import { singleScreenState } from '@/app/navigation/nav';
import type { FirstScreen } from '@/app/startup/decideFirstScreen';
import type { CenterRecord } from '@/services/records';

const center: CenterRecord = { id: '65a1f3c29e4b7d0200000001', name: 'Lumen Chamberí', treatments: [] };
const { config } = linking;
const pathOf = (state: object) => linking.getPathFromState!(state as never, config);
const stateOf = (path: string) => linking.getStateFromPath!(path, config);

describe('linking', () => {
  it('gives every main-stack screen an address of its own', () => {
    const paths = Object.values((config!.screens.MainStack as { screens: Record<string, string> }).screens);
    // A set drops duplicates, so equal sizes mean that no two screens share an address, which
    // would make reading one back ambiguous.
    expect(new Set(paths).size).toBe(paths.length);
    // Lowercase letters, slashes and hyphens are all that may appear, which rules out a parameter
    // such as ':id'.
    expect(paths.every((path) => /^[a-z/-]+$/.test(path))).toBe(true);
  });

  it.each([
    ['CenterScreen', '/centro', center],
    ['CenterListScreen', '/centros', undefined],
    ['LoginScreen', '/acceso', { goTo: 'BookingScreen' }],
    ['BookingScreen', '/reserva', undefined],
    ['ErrorScreen', '/error', { error: { message: 'Network Error' } }],
  ] as const)('writes %s as %s, leaving its params out of the address', (name, path, params) => {
    // LoginScreen with goTo 'BookingScreen' still gives plain '/acceso'; by default the library
    // would append the params as a query.
    expect(pathOf(singleScreenState(name, params as never))).toBe(path);
  });

  it('writes the start screen as the root address', () => {
    expect(pathOf({ routes: [{ name: 'StartScreen' }] })).toBe('/');
  });

  it.each([
    ['/centro', 'CenterScreen'],
    ['/centros', 'CenterListScreen'],
  ])('opens %s alone when the browser returns to it', (path, name) => {
    expect(stateOf(path)).toMatchObject({ routes: [{ name: 'MainStack', state: { routes: [{ name }] } }] });
  });

  it.each(['/', '/acceso', '/reserva', '/confirmada', '/error', '/perfil', '/desconocida'])(
    'starts the app afresh for %s, whose screen needs what came before',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it.each([
    ['/reserva', 'BookingScreen'],
    ['/perfil/reservas', 'ProfileBookingsScreen'],
    ['/', undefined],
    ['/desconocida', undefined],
  ])('reads %s as %s', (path, name) => {
    // routeOfPath names a screen even where getStateFromPath gives no state, as for '/reserva'.
    expect(routeOfPath(path)).toBe(name);
  });
});

describe('resumeAfterReload', () => {
  const toCenter: FirstScreen = { route: 'CenterScreen', select: center };
  const failed: FirstScreen = { route: 'ErrorScreen', error: 'Network Error' };

  it('after a reload on the center list, shows the list once instead of the center', () => {
    noteLoadedPath('/centros');
    // The noted path is used up by this call, so the next one returns its argument untouched.
    expect(resumeAfterReload(toCenter)).toEqual({ route: 'CenterListScreen' });
    // a later start (after a logout) is start-up's own
    expect(resumeAfterReload(toCenter)).toBe(toCenter);
  });

  it.each([
    ['/centros', 'ErrorScreen', failed],
    ['/centro', 'CenterScreen', toCenter],
    ['/reserva', 'CenterScreen', toCenter],
    ['/confirmada', 'CenterListScreen', { route: 'CenterListScreen' } as FirstScreen],
  ])('after a reload on %s keeps start-up choice %s', (path, _route, next) => {
    noteLoadedPath(path);
    // toBe compares identity: the very object start-up decided comes back. Even '/centros' does
    // not override an error.
    expect(resumeAfterReload(next)).toBe(next);
  });
});
