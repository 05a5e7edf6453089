/*
 * Runs the browser's location adapter against a stubbed `navigator`, whose geolocation gives a
 * position, a refusal, an exception or silence, and once with no service at all. Whatever goes
 * wrong, the promise must resolve to null and not reject, so callers need no error handling of
 * their own.
 */
import { getCurrentPosition } from '@/platform/location.web';

type Success = (fix: { coords: { latitude: number; longitude: number } }) => void;

/**
 * Kept so `afterEach` can put the real property back; undefined where the runtime has none, and
 * then the stub is deleted instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

type Answer = (success: Success, failure: () => void, options?: PositionOptions) => void;

function browserGeolocation(answer: Answer) {
  const getCurrent = jest.fn<void, Parameters<Answer>>(answer);
  // Without `configurable`, the next test could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: getCurrent } },
    configurable: true,
  });
  return getCurrent;
}

describe('getCurrentPosition in the browser', () => {
  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('answers with the browser’s position', async () => {
    const getCurrent = browserGeolocation((success) => success({ coords: { latitude: 39.47, longitude: -0.38 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ lat: 39.47, lng: -0.38 });
    expect(getCurrent.mock.calls[0]![2]).toMatchObject({ timeout: expect.any(Number) });
  });

  it.each([
    ['refused or unavailable', (_: Success, failure: () => void) => failure()],
    [
      'throwing',
      () => {
        throw new Error('insecure origin');
      },
    ],
  ])('answers null when the browser’s service is %s', async (_case, answer) => {
    browserGeolocation(answer);
    await expect(getCurrentPosition()).resolves.toBeNull();
  });

  it('answers null when the browser has no location service', async () => {
    await expect(getCurrentPosition()).resolves.toBeNull();
  });

  it('does not wait forever on an unanswered permission prompt', async () => {
    jest.useFakeTimers();
    browserGeolocation(() => {});
    const answer = getCurrentPosition();
    // The stub calls neither callback, so only a time limit inside the adapter can settle the
    // promise within this minute.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(answer).resolves.toBeNull();
  });
});
