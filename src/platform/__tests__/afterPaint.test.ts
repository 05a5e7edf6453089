/*
 * Checks that afterPaint resolves just after an animation frame, or by a timer when no frame
 * comes. Frames are queued and run by hand while fake timers move the clock, so each route is
 * tried alone.
 */
import { afterPaint } from '../afterPaint';

describe('afterPaint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => {
      frames.push(() => draw(0));
      return frames.length;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('resolves just after the next frame', async () => {
    const done = jest.fn();
    void afterPaint().then(done);
    await jest.advanceTimersByTimeAsync(10);
    expect(done).not.toHaveBeenCalled();
    frames.shift()!();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });

  it('resolves without a frame, as on a hidden page, a moment later', async () => {
    const done = jest.fn();
    void afterPaint().then(done);
    // No frame is run here: the promise is still pending at 200 ms and resolved by 300 ms.
    await jest.advanceTimersByTimeAsync(200);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalled();
  });
});
