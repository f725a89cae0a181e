// Metro's defaults, with one change for the web build: react-native-reanimated (and the worklets it
// needs) is left out there. The app itself never imports it; on the web it is only reached through
// gesture-handler's optional require, which copes with its absence, and it is the largest package of
// the start-up script. Phones keep it: the drawer animates with it there.
// The web export (`npm run export:web`) is also tree-shaken (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and
// EXPO_UNSTABLE_TREE_SHAKING): exports nothing imports are dropped, about 12 KiB (gzip) of the start-up
// script. The phones' export is left as it was.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are written into the transformed files, but Metro's transform cache is
// keyed by the file alone: an export after an earlier one with other settings would reuse the old
// values. Their names and values join the cache key, so every export reflects the settings it is
// given, and an unchanged setting still finds its cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;
const WEB_ONLY_EMPTY = /^react-native-(reanimated|worklets)(\/|$)/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ONLY_EMPTY.test(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
