/*
 * Checks the steps of getCurrentPosition on phones: ask permission, wait a limited time for a
 * fresh fix, then fall back on the last known one. The expo-location calls are mocks that start
 * each test with permission granted and no last known fix, so a test sets only what differs.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, POSITION_TIMEOUT_MS } from '@/platform/location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * Only the coordinates are filled in; the cast covers the fields a real fix would also have.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

describe('getCurrentPosition on phones', () => {
  beforeEach(() => {
    // Resetting also drops the mocks' answers, so the defaults have to be set again after it.
    jest.resetAllMocks();
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Location.LocationPermissionResponse);
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  });
  // Runs even when the time-out test fails, so fake timers cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  it('answers with a fresh fix', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(40.4, -3.7));
    await expect(getCurrentPosition()).resolves.toEqual({ lat: 40.4, lng: -3.7 });
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('answers null without permission, never asking the device for a fix', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);
    await expect(getCurrentPosition()).resolves.toBeNull();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no recent fix either', null, null],
    ['a recent fix', fix(41.4, 2.2), { lat: 41.4, lng: 2.2 }],
  ])('when the fix fails, falls back on %s', async (_case, lastKnown, expected) => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location unavailable'));
    mocked.getLastKnownPositionAsync.mockResolvedValue(lastKnown as Location.LocationObject | null);
    await expect(getCurrentPosition()).resolves.toEqual(expected);
  });

  it('stops waiting for a fix after its time-out', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the wait; with no last known fix
    // the answer is null.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    // Not awaited here, because the clock has to be moved while the call is still waiting.
    const answer = getCurrentPosition();
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(answer).resolves.toBeNull();
  });

  it('answers null when the permission request itself fails', async () => {
    // The very first step rejects, and the caller must still get null rather than an error.
    mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(getCurrentPosition()).resolves.toBeNull();
  });
});
