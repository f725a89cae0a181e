/*
 * Drives the expo-location adapter through each of its ways out: permission refused, cached
 * position, fresh position, failed request and time-out. The setup grants the permission and
 * leaves the cache empty, so each test changes only the step it is about.
 */
import * as Location from 'expo-location';
import { createExpoLocation } from './expoLocation';

// Jest lifts this call above the imports, so the adapter gets these doubles as well. The accuracy
// numbers are repeated in the table of expected values below.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as never;
const options = (enableHighAccuracy: boolean) => ({ enableHighAccuracy, timeout: 5000, maximumAge: 5000 });

beforeEach(() => {
  // The reset drops implementations along with recorded calls, so the defaults have to be set
  // again after it.
  jest.resetAllMocks();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('native position adapter', () => {
  it('a refused permission answers code 1 and asks for no position', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(createExpoLocation().getCurrentPosition(options(false))).resolves.toEqual({
      ok: false,
      code: 1,
    });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a cached position young enough answers at once', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(at(12.9, 77.6));
    await expect(createExpoLocation().getCurrentPosition(options(true))).resolves.toEqual({
      ok: true,
      latitude: 12.9,
      longitude: 77.6,
    });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [false, 3],
    [true, 4],
  ])('high accuracy %s asks for accuracy %i', async (high, accuracy) => {
    mocked.getCurrentPositionAsync.mockResolvedValue(at(1, 2));
    await expect(createExpoLocation().getCurrentPosition(options(high))).resolves.toMatchObject({ ok: true });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  it('no position answers code 2', async () => {
    // The error's text is not passed on; a rejected request becomes code 2.
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(createExpoLocation().getCurrentPosition(options(false))).resolves.toEqual({
      ok: false,
      code: 2,
    });
  });

  it('a position that takes longer than the time-out answers code 3', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the timer as the only thing that can answer.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const answer = createExpoLocation().getCurrentPosition(options(false));
      // The async variant also lets promises run, which the adapter needs to get past its
      // permission and cache steps and start the timer.
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      void answer.then(() => {
        settled = true;
      });
      // Gives the callback above its turn, so that false means unanswered and not merely
      // unreported.
      await Promise.resolve();
      expect(settled).toBe(false);
      // 4999 + 1 reaches the 5000 ms time-out exactly.
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual({ ok: false, code: 3 });
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
