import { InteractionManager } from 'react-native';

import { afterPaint } from '@/platform/afterPaint';

/** Code fetched when first needed that can also be fetched ahead; a failed fetch is tried again next time. */
export interface LaterCode<T> {
  /** What has loaded, or null. */
  readonly loaded: () => T | null;
  readonly load: () => Promise<T>;
}

// Every piece of code the app may fetch ahead, in the order it was declared.
const ahead: LaterCode<unknown>[] = [];

/** Declares code fetched on first use, or ahead by `fetchCodeAhead`, whichever comes first. */
export function laterCode<T>(load: () => Promise<T>): LaterCode<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const code: LaterCode<T> = {
    loaded: () => loaded,
    load: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (failure: unknown) => {
          // A rejected import would stay rejected: the next use asks for the file again.
          loading = null;
          throw failure;
        },
      )),
  };
  ahead.push(code);
  return code;
}

let fetching: Promise<void> | null = null;

/**
 * Fetches every declared piece of code, one at a time and each after the app has drawn, so that
 * a screen opened later, offline too, finds its code there. Once per run; what fails is fetched
 * again on first use.
 */
export function fetchCodeAhead(): Promise<void> {
  fetching ??= (async () => {
    for (const code of ahead) {
      if (code.loaded() !== null) continue;
      await new Promise<void>((resolve) => InteractionManager.runAfterInteractions(() => resolve()));
      await afterPaint();
      await code.load().catch(() => undefined);
    }
    // Fetching ahead only saves a wait: whatever stops it (the app torn down under it) leaves
    // each piece to be fetched on first use.
  })().catch(() => undefined);
  return fetching;
}
