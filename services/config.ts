// The app's settings table, read once at start from the build's public variables (EXPO_PUBLIC_…, see
// buildEnv). Nothing secret is built in: the video player key is empty unless the build provides one.
import { buildEnv } from './buildEnv';
import type { ConfigEnv } from './configEnv';
import type { PlatformName } from './ports/types';

export type { ConfigEnv } from './configEnv';

export interface Config {
  /** The backend base address (scheme and host, no trailing slash); also the site of the legal pages. */
  BASE_URL: string;
  /** The main endpoint: every content and account request. */
  HOST: string;
  /** The tracking endpoint: every usage record. */
  trackingapi_HOST: string;
  /** Placeholder sent as `fcm_key` by the login request (six digits; never the push token). */
  LOGIN_FCM_KEY: string;
  /** Placeholder sent as `fcm_key` by the OTP verification request (two digits). */
  OTP_FCM_KEY: string;
  /** The app's store page per platform. */
  STORE_URL: Readonly<Record<PlatformName, string>>;
  /** The Android video player's API key ('' when the build provides none). */
  YOUTUBE_API_KEY: string;
  /** The platform name the web build reports. */
  WEB_PLATFORM_NAME: PlatformName;
  PRIVACY_POLICY_URL: string;
  TERMS_URL: string;
  /** The web map's tile server, as a Leaflet address template ({z}/{x}/{y}, optionally {s}). */
  MAP_TILE_URL: string;
  /** The credit line the tile server asks for (HTML). */
  MAP_TILE_ATTRIBUTION: string;
}

/** OpenStreetMap's own tile server and the credit its usage policy asks for. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * The android emulator reaches the development machine's loopback at 10.0.2.2; the reference backend
 * listens on 8080 there. A device build sets EXPO_PUBLIC_BACKEND_URL.
 */
export const NATIVE_DEFAULT_BASE_URL = 'http://10.0.2.2:8080';

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

/** Builds the table from the given variables; `origin` is the web page's own origin, when there is one. */
export function createConfig(env: ConfigEnv, origin?: string): Config {
  const base = (nonEmpty(env.EXPO_PUBLIC_BACKEND_URL) ?? nonEmpty(origin) ?? NATIVE_DEFAULT_BASE_URL).replace(
    /\/+$/,
    '',
  );
  return {
    BASE_URL: base,
    HOST: `${base}/zephraapp/apicheck.php`,
    trackingapi_HOST: `${base}/zephraapp/trackingapi.php`,
    LOGIN_FCM_KEY: nonEmpty(env.EXPO_PUBLIC_LOGIN_FCM_KEY) ?? '123456',
    OTP_FCM_KEY: nonEmpty(env.EXPO_PUBLIC_OTP_FCM_KEY) ?? '12',
    STORE_URL: {
      android:
        nonEmpty(env.EXPO_PUBLIC_STORE_URL_ANDROID) ??
        'https://play.google.com/store/apps/details?id=com.zephra.zephraapp',
      ios: nonEmpty(env.EXPO_PUBLIC_STORE_URL_IOS) ?? 'https://apps.apple.com/in/search?term=ZephraApp',
    },
    YOUTUBE_API_KEY: nonEmpty(env.EXPO_PUBLIC_YOUTUBE_API_KEY) ?? '',
    WEB_PLATFORM_NAME: env.EXPO_PUBLIC_PLATFORM_NAME?.trim().toLowerCase() === 'ios' ? 'ios' : 'android',
    PRIVACY_POLICY_URL: `${base}/privacy-policy/`,
    TERMS_URL: `${base}/terms-conditions/`,
    MAP_TILE_URL: nonEmpty(env.EXPO_PUBLIC_MAP_TILE_URL) ?? OSM_TILE_URL,
    // A tile server of one's own names its own credit; OpenStreetMap's is the default's.
    MAP_TILE_ATTRIBUTION:
      nonEmpty(env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION) ??
      (nonEmpty(env.EXPO_PUBLIC_MAP_TILE_URL) ? '' : OSM_ATTRIBUTION),
  };
}

/** The web page's origin (same-origin backend), or undefined on native, where there is no page. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  const origin = location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export const config: Config = createConfig(buildEnv, pageOrigin());

/** Replaces settings at run time (a test pointing the app at a backend on a free port). */
export function setConfig(next: Partial<Config>): void {
  Object.assign(config, next);
}
