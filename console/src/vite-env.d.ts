/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Undefined when the build sets no value, so readers must handle that.
   */
  readonly EXPO_PUBLIC_MAP_TILE_URL?: string;
  readonly EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
}
