// The position on android and iOS, through expo-location. Its current-position call has no time-out
// and no cache age of its own, so both are applied here: a last known position young enough is
// answered at once, and a request that outlasts the time-out answers with the time-out code.
import * as Location from 'expo-location';
import type { LocationPort, PositionAnswer, PositionFailureCode, PositionOptions } from './types';

const failed = (code: PositionFailureCode): PositionAnswer => ({ ok: false, code });

function withTimeout(pending: Promise<PositionAnswer>, ms: number): Promise<PositionAnswer> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(failed(3)), ms);
    pending.then((answer) => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

export function createExpoLocation(): LocationPort {
  return {
    async getCurrentPosition(options: PositionOptions): Promise<PositionAnswer> {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (!permission.granted) return failed(1);
      } catch {
        return failed(1);
      }
      try {
        const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
        if (cached) return { ok: true, latitude: cached.coords.latitude, longitude: cached.coords.longitude };
      } catch {
        // No usable cache: ask for a fresh position.
      }
      const fresh = Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }).then(
        (position): PositionAnswer => ({
          ok: true,
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        }),
        (): PositionAnswer => failed(2),
      );
      return withTimeout(fresh, options.timeout);
    },
  };
}
