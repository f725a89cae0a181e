// The operator console's build: a single-page app under /admin/, written to dist-console/ beside the
// phone app's dist/. The backend serves it with the precompressed copies the build script adds.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: '/admin/',
  // The app's own map tile setting (EXPO_PUBLIC_MAP_TILE_URL) serves the console's dealer map too.
  envPrefix: ['EXPO_PUBLIC_MAP_'],
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: fileURLToPath(new URL('../dist-console', import.meta.url)),
    emptyOutDir: true,
    // A staff console on office broadband: one warning line per large chunk says nothing new.
    chunkSizeWarningLimit: 2048,
    sourcemap: false,
    rollupOptions: {
      // MUI's files start with React's 'use client' marker, which means nothing outside a server
      // renderer: a bundle of them says so once per file.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
});
