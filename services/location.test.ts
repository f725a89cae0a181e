import { createFakePorts } from '@/test/fakes';
import { positionOptionsFor, requestPosition } from './location';
import { setPorts } from './ports';
import { createBrowserLocation } from './ports/browserLocation.web';

describe('position requests', () => {
  // The web flag wins over the name: android alone gives false, but android in a browser gives
  // true, as `isWeb || name !== 'android'` works out.
  it.each([
    ['android', false, false],
    ['ios', false, true],
    ['android', true, true],
    ['ios', true, true],
  ] as const)('on %s (web %s) high accuracy is %s; 5 s time-out and cache age', (name, isWeb, high) => {
    expect(positionOptionsFor({ name, isWeb })).toEqual({
      enableHighAccuracy: high,
      timeout: 5000,
      maximumAge: 5000,
    });
  });

  it('asks the location port with the options of the platform', async () => {
    const fakes = createFakePorts({ platform: 'android' });
    fakes.location.answer = { ok: true, latitude: 28.6, longitude: 77.2 };
    setPorts(fakes);
    await expect(requestPosition()).resolves.toEqual({ ok: true, latitude: 28.6, longitude: 77.2 });
    expect(fakes.location.requests).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 5000 }]);
  });
});

describe('browser position adapter', () => {
  const options = { enableHighAccuracy: true, timeout: 5000, maximumAge: 5000 };

  it('hands the options on and answers the coordinates', async () => {
    let seen: unknown;
    // The callback fires before `getCurrentPosition` returns, so the adapter must cope with an
    // immediate answer. Latitude 0 is a valid coordinate and must not be taken for a missing one.
    const location = createBrowserLocation({
      getCurrentPosition: (success, _failure, given) => {
        seen = given;
        success({ coords: { latitude: 0, longitude: -0.5 } });
      },
    });
    await expect(location.getCurrentPosition(options)).resolves.toEqual({
      ok: true,
      latitude: 0,
      longitude: -0.5,
    });
    expect(seen).toEqual(options);
  });

  // Codes 1 to 3 pass unchanged; a code outside them, here 0, becomes 2, so callers meet only the
  // codes in POSITION_FAILURE. The promise resolves with `ok: false` and does not reject.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 2],
  ])('a failure with code %i answers code %i', async (code, answered) => {
    const location = createBrowserLocation({
      getCurrentPosition: (_success, failure) => failure({ code }),
    });
    await expect(location.getCurrentPosition(options)).resolves.toEqual({ ok: false, code: answered });
  });

  it('a page without a location service answers "position unavailable"', async () => {
    await expect(createBrowserLocation(undefined).getCurrentPosition(options)).resolves.toEqual({
      ok: false,
      code: 2,
    });
  });
});
