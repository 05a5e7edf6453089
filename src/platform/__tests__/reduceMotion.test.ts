/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapter afresh */
import { AccessibilityInfo } from 'react-native';

type Adapter = typeof import('../reduceMotion');

describe('reduceMotion on phones', () => {
  // Handles to the stubbed system: `changed` reports a change of the setting, `first` settles the
  // initial reading. Both are filled by `load`.
  let changed: ((reduce: boolean) => void) | undefined;
  let first: (reduce: boolean) => void;

  // The spies must stand before the `require`, as the adapter subscribes and reads the setting
  // while it loads. `isolateModules` gives each test a fresh copy with no state from the test
  // before.
  function load(): Adapter {
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      // The spy takes the last overload's handler type; the adapter listens for the boolean one.
      changed = (reduce) => Reflect.apply(handler, undefined, [reduce]);
      return { remove: jest.fn() } as never;
    });
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise<boolean>((resolve) => (first = resolve)));
    let adapter: Adapter | undefined;
    jest.isolateModules(() => (adapter = require('../reduceMotion')));
    return adapter as Adapter;
  }

  afterEach(() => jest.restoreAllMocks());

  it('reads the setting once and follows its changes', async () => {
    const { reduceMotionNow, subscribeReduceMotion } = load();
    const seen: boolean[] = [];
    const stop = subscribeReduceMotion((reduce) => seen.push(reduce));
    // Until the first reading arrives the answer is false.
    expect(reduceMotionNow()).toBe(false);
    first(true);
    // Lets the adapter's own handler on the promise run.
    await Promise.resolve();
    expect(reduceMotionNow()).toBe(true);
    changed?.(false);
    stop();
    // After `stop` the listener hears nothing, yet the adapter goes on following the system, so
    // its own answer turns true.
    changed?.(true);
    expect(seen).toEqual([true, false]);
    expect(reduceMotionNow()).toBe(true);
  });

  it('keeps a change that came before the first reading', async () => {
    const { reduceMotionNow } = load();
    changed?.(true);
    // The reading began earlier and is out of date by now; it must not overwrite the change.
    first(false);
    await Promise.resolve();
    expect(reduceMotionNow()).toBe(true);
  });
});

describe('reduceMotion on the web', () => {
  // Removes the stub so the last test finds no `window`.
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('reads prefers-reduced-motion at once and follows its changes', () => {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const query = {
      matches: true,
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    // Has to be in place before the `require`, because the module queries it on loading.
    (globalThis as { window?: unknown }).window = { matchMedia };
    let adapter: Adapter | undefined;
    jest.isolateModules(() => (adapter = require('../reduceMotion.web')));
    const { reduceMotionNow, subscribeReduceMotion } = adapter as Adapter;

    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(reduceMotionNow()).toBe(true);
    const seen: boolean[][] = [[], []];
    // two alike listeners each keep their own subscription
    const stops = seen.map((list) => subscribeReduceMotion((reduce) => list.push(reduce)));
    // Both lists get false; after the first stop only the second gets true. Were the two sharing
    // one subscription, stopping one would silence both.
    listeners.forEach((listener) => listener({ matches: false }));
    stops[0]?.();
    listeners.forEach((listener) => listener({ matches: true }));
    expect(seen).toEqual([[false], [false, true]]);
  });

  it('reads no setting where there is no window', () => {
    let adapter: Adapter | undefined;
    jest.isolateModules(() => (adapter = require('../reduceMotion.web')));
    expect(adapter?.reduceMotionNow()).toBe(false);
  });
});
