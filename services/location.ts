// The current position as the dealer screens ask for it: one request with the app's fixed options.
import { ports } from './ports';
import type { PlatformPort, PositionAnswer, PositionOptions } from './ports/types';

/** The failure codes of a position request. */
export const POSITION_FAILURE = { permissionDenied: 1, positionUnavailable: 2, timeout: 3 } as const;

/** High accuracy off on android and on elsewhere (iOS, the browser); 5 s time-out; 5 s old cache. */
export function positionOptionsFor(platform: PlatformPort): PositionOptions {
  return {
    enableHighAccuracy: platform.isWeb || platform.name !== 'android',
    timeout: 5000,
    maximumAge: 5000,
  };
}

/** One current position of the device, or the code it failed with. */
export function requestPosition(): Promise<PositionAnswer> {
  return ports.location.getCurrentPosition(positionOptionsFor(ports.platform));
}
