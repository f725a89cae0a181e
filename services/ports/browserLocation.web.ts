// The position in the browser, through the page's geolocation service, which takes the options and
// reports the failure codes as they are.
import type { LocationPort, PositionAnswer, PositionFailureCode, PositionOptions } from './types';

/**
 * The one call used here, typed structurally, so any object with this method can be passed in.
 */
type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number }) => void,
    options: PositionOptions,
  ): void;
};

/**
 * Codes 1 and 3 pass through; any other number becomes 2, so a service answering 0 still yields a
 * valid `PositionFailureCode`.
 */
const codeOf = (code: number): PositionFailureCode => (code === 1 || code === 3 ? code : 2);

/**
 * The default is looked up at each call of this function, and the optional chaining leaves it
 * undefined where there is no `navigator`.
 */
export function createBrowserLocation(
  geolocation: Geolocation | undefined = (globalThis as { navigator?: { geolocation?: Geolocation } })
    .navigator?.geolocation,
): LocationPort {
  return {
    getCurrentPosition: (options) =>
      new Promise<PositionAnswer>((resolve) => {
        if (!geolocation) {
          resolve({ ok: false, code: 2 });
          return;
        }
        // A call that throws at once must also end as an answer: without the catch the promise
        // would reject, which `LocationPort` rules out.
        try {
          geolocation.getCurrentPosition(
            ({ coords }) => resolve({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
            (error) => resolve({ ok: false, code: codeOf(error.code) }),
            options,
          );
        } catch {
          resolve({ ok: false, code: 2 });
        }
      }),
  };
}
