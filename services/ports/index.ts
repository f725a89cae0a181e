// The ports registry. `ports` always answers with the current adapter of each port: one installed by
// `setPorts` (tests, or a build that wants its own), else the real adapter of the platform. The real
// adapters are loaded on first use only, so plain-node tests that install fakes never load React Native
// or Expo modules.
import type { PlatformName, Ports } from './types';

export type * from './types';

const overrides: Partial<Ports> = {};
let real: Ports | undefined;

function realPorts(): Ports {
  if (!real) {
    // Resolved per platform by the bundler (adapters.native.ts / adapters.web.ts).
    const adapters: typeof import('./adapters') = require('./adapters');
    real = adapters.createRealPorts();
  }
  return real;
}

function current<K extends keyof Ports>(key: K): Ports[K] {
  return overrides[key] ?? realPorts()[key];
}

export const ports: Ports = {
  get http() {
    return current('http');
  },
  get store() {
    return current('store');
  },
  get secureStore() {
    return current('secureStore');
  },
  get push() {
    return current('push');
  },
  get platform() {
    return current('platform');
  },
  get linking() {
    return current('linking');
  },
  get alert() {
    return current('alert');
  },
  get location() {
    return current('location');
  },
  get page() {
    return current('page');
  },
};

/**
 * What the app runs on, for a screen that draws or behaves differently there: the browser, or the
 * phone's system. (The web build reports a configured platform name to the backend; it runs on 'web'.)
 */
export function runningOn(): 'web' | PlatformName {
  const { isWeb, name } = current('platform');
  return isWeb ? 'web' : name;
}

/** Installs the given adapters over the current ones; the other ports keep theirs. */
export function setPorts(partial: Partial<Ports>): void {
  Object.assign(overrides, partial);
}

/** Drops every installed adapter, back to the platform's real ones. */
export function resetPorts(): void {
  for (const key of Object.keys(overrides) as (keyof Ports)[]) delete overrides[key];
}
