// The native map's Google key comes from the build's environment through app.config.js.
const appConfig: (input: { config: Record<string, unknown> }) => {
  plugins: unknown[];
} = require('../app.config.js');
const appJson: { expo: Record<string, unknown> } = require('../app.json');

const NAMES = ['GOOGLE_MAPS_API_KEY', 'GOOGLE_MAPS_API_KEY_ANDROID', 'GOOGLE_MAPS_API_KEY_IOS'] as const;

function mapsPluginWith(env: Partial<Record<(typeof NAMES)[number], string>>) {
  // The environment belongs to the whole process, so the previous values are kept here and put
  // back in the finally block, even when building the config throws.
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  // All three names are cleared first; a key set on the machine running the tests would otherwise
  // show up in the "none given" case.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    const { plugins } = appConfig({ config: appJson.expo });
    return plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-maps') as [string, object];
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", which the
      // config would then take for a key, so a name that was unset is deleted again.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the Google Maps key of the native map', () => {
  it.each([
    ['none given', {}, undefined, undefined],
    ['one key for both', { GOOGLE_MAPS_API_KEY: 'shared-key' }, 'shared-key', 'shared-key'],
    [
      'a key per platform wins',
      { GOOGLE_MAPS_API_KEY: 'shared-key', GOOGLE_MAPS_API_KEY_IOS: ' ios-key ' },
      'shared-key',
      'ios-key',
    ],
    ['a blank setting is no key', { GOOGLE_MAPS_API_KEY: '  ' }, undefined, undefined],
  ])('%s', (_case, env, android, ios) => {
    expect(mapsPluginWith(env)[1]).toEqual({ androidGoogleMapsApiKey: android, iosGoogleMapsApiKey: ios });
  });

  it("keeps app.json's own plugins", () => {
    const { plugins } = appConfig({ config: appJson.expo });
    // The maps plugin is appended last, so dropping the final element must leave the app.json list
    // unchanged and in order.
    expect(plugins.slice(0, -1)).toEqual(appJson.expo.plugins);
  });
});
