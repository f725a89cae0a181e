// The build's public variables. Each is read by its literal name, which is what lets Expo inline it.
import type { ConfigEnv } from './configEnv';

export const buildEnv: ConfigEnv = {
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  EXPO_PUBLIC_PLATFORM_NAME: process.env.EXPO_PUBLIC_PLATFORM_NAME,
  EXPO_PUBLIC_LOGIN_FCM_KEY: process.env.EXPO_PUBLIC_LOGIN_FCM_KEY,
  EXPO_PUBLIC_OTP_FCM_KEY: process.env.EXPO_PUBLIC_OTP_FCM_KEY,
  EXPO_PUBLIC_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  EXPO_PUBLIC_STORE_URL_IOS: process.env.EXPO_PUBLIC_STORE_URL_IOS,
  EXPO_PUBLIC_YOUTUBE_API_KEY: process.env.EXPO_PUBLIC_YOUTUBE_API_KEY,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};
