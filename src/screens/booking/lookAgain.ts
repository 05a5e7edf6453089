/**
 * When to look, in ms after a write whose outcome is unknown: at once, then again for a while,
 * since a service that took the order late may keep it a moment after its answer was lost.
 */
export const LOOK_AGAIN_MS: readonly number[] = [0, 2_000, 5_000, 10_000];

/**
 * Asks `found` at each moment of `LOOK_AGAIN_MS` until it says yes: true then, false once every
 * look said no or could not tell (`found` answers null). Stops with false, asking no more, as soon
 * as `wanted` says nobody waits for the outcome any longer.
 */
export async function lookAgain(
  found: () => Promise<boolean | null>,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  // Measured from the start, so a slow look-up does not push the later ones back.
  const start = Date.now();
  for (const at of LOOK_AGAIN_MS) {
    const wait = start + at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (!wanted()) return false;
    if ((await found()) === true) return true;
  }
  return false;
}
