// Metro's defaults, with one change for the web build: react-native-reanimated (and the worklets it
// needs) is left out there. The app itself never imports it; on the web it is only reached through
// gesture-handler's optional require, which copes with its absence, and it is the largest package of
// the start-up script. Phones keep it: the drawer animates with it there.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_ONLY_EMPTY = /^react-native-(reanimated|worklets)(\/|$)/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ONLY_EMPTY.test(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
