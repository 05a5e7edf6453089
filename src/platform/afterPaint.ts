// A hidden page draws no frames: without the fallback, work waiting for one (a write to storage)
// would wait until the page is shown again, and be lost if it is closed first.
const FALLBACK_MS = 250;

/** Resolves once the next frame has been drawn, or soon without one: for work that must not hold that frame up. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') {
      later();
      return;
    }
    const fallback = setTimeout(resolve, FALLBACK_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      later();
    });
  });
}
