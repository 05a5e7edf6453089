/*
 * Checks the hand-over of a start begun before anything is drawn: primeStart keeps the promise,
 * then either takeDecidedStartState or takeStart uses it up, and after that a new start has to be
 * begun. The promise and its result sit in module variables, so each test loads its own copy of
 * the module.
 */
import type { FirstScreen } from '@/app/startup/decideFirstScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
type StartModule = typeof import('@/app/startup/startApp');

const list: FirstScreen = { route: 'CenterListScreen' };
const flush = () => new Promise((r) => setImmediate(r));

function freshModule(): StartModule {
  let mod!: StartModule;
  jest.isolateModules(() => {
    mod = require('@/app/startup/startApp');
  });
  return mod;
}

describe('the start begun at process start', () => {
  it('decided before the navigator draws: the navigator opens there, and a later start runs anew', async () => {
    const m = freshModule();
    m.primeStart(Promise.resolve(list));
    // primeStart notes the result in a `then` callback. Until that has run, takeDecidedStartState
    // answers undefined even though the promise is already resolved.
    await flush();
    expect(m.takeDecidedStartState()).toMatchObject({
      index: 1,
      routes: [{ name: 'StartScreen' }, { name: 'MainStack', state: { routes: [{ name: 'CenterListScreen' }] } }],
    });
    const begin = jest.fn(() => Promise.resolve(list));
    await m.takeStart(begin);
    expect(begin).toHaveBeenCalledTimes(1);
  });

  it('still pending when the navigator draws: the start screen takes it, once', async () => {
    const m = freshModule();
    let finish!: (next: FirstScreen) => void;
    const primed = new Promise<FirstScreen>((resolve) => (finish = resolve));
    m.primeStart(primed);
    // An undefined answer must not use the start up: takeStart below still receives it.
    expect(m.takeDecidedStartState()).toBeUndefined();

    const begin = jest.fn(() => Promise.resolve(list));
    const taken = m.takeStart(begin);
    finish(list);
    await expect(taken).resolves.toBe(list);
    expect(begin).not.toHaveBeenCalled();
    await flush();
    // Already taken: neither the navigator nor a second start screen reuses it.
    expect(m.takeDecidedStartState()).toBeUndefined();
    m.takeStart(begin);
    expect(begin).toHaveBeenCalledTimes(1);
  });
});
