/*
 * Shows that `serialized` runs a store's reads and writes one after another in the order they were
 * asked for, and that a failure reaches its own caller without stopping the queue.
 */
import { serialized } from '@/platform/serialized';

// A store whose calls finish in the reverse order of their start, as a slow keychain write can.
function reorderingStore() {
  let value: string | null = 'old-token';
  const delays = [30, 0];
  let call = 0;
  // The work happens when the timer fires. Unserialized, the write would land after 30 ms and the
  // read at 0, still seeing `old-token`.
  const later = <T>(run: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(run()), delays[call++ % 2]));
  return {
    get: () => later(() => value),
    set: (next: string) => later(() => void (value = next)),
  };
}

describe('serialized store access', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a read started right after a write sees the write', async () => {
    const raw = reorderingStore();
    const store = serialized(raw.get, raw.set);
    const write = store.set('');
    const read = store.get();
    // Neither call is awaited before this, as the fake timers would leave it pending.
    await jest.runAllTimersAsync();
    await write;
    expect(await read).toBe('');
  });

  it('a failed write does not block the next read', async () => {
    const store = serialized(
      async () => 'kept',
      async () => {
        throw new Error('keychain locked');
      },
    );
    await expect(store.set('x')).rejects.toThrow('keychain locked');
    await expect(store.get()).resolves.toBe('kept');
  });
});
