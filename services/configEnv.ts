// The build's public variables by name. Apart from the settings table, so that the per-platform
// readers (buildEnv.*) and the table (config.ts) both depend on it instead of on each other.
export interface ConfigEnv {
  EXPO_PUBLIC_BACKEND_URL?: string;
  EXPO_PUBLIC_PLATFORM_NAME?: string;
  EXPO_PUBLIC_LOGIN_FCM_KEY?: string;
  EXPO_PUBLIC_OTP_FCM_KEY?: string;
  EXPO_PUBLIC_STORE_URL_ANDROID?: string;
  EXPO_PUBLIC_STORE_URL_IOS?: string;
  EXPO_PUBLIC_YOUTUBE_API_KEY?: string;
  EXPO_PUBLIC_MAP_TILE_URL?: string;
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
}
