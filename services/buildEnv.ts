// Outside a bundle (plain-node tests and tools) the variables come from the process environment as it
// is; only the bundler-specific files (buildEnv.native.ts / buildEnv.web.ts) need the literal reads.
import type { ConfigEnv } from './configEnv';

const names = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_PLATFORM_NAME',
  'EXPO_PUBLIC_LOGIN_FCM_KEY',
  'EXPO_PUBLIC_OTP_FCM_KEY',
  'EXPO_PUBLIC_STORE_URL_ANDROID',
  'EXPO_PUBLIC_STORE_URL_IOS',
  'EXPO_PUBLIC_YOUTUBE_API_KEY',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION',
] as const satisfies readonly (keyof ConfigEnv)[];

const environment: Record<string, string | undefined> = typeof process === 'undefined' ? {} : process.env;

export const buildEnv: ConfigEnv = Object.fromEntries(names.map((name) => [name, environment[name]]));
