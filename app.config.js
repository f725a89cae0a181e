// The app config: app.json, plus the settings a build takes from its environment. The Google Maps API
// key of the native dealer map is one of them: it is given to the build (GOOGLE_MAPS_API_KEY, or one
// key per platform) and written into the native projects by react-native-maps' config plugin, so it
// never sits in the source.
module.exports = ({ config }) => {
  const key = (name) => {
    const value = process.env[name];
    return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
  };
  const shared = key('GOOGLE_MAPS_API_KEY');
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: key('GOOGLE_MAPS_API_KEY_ANDROID') ?? shared,
          iosGoogleMapsApiKey: key('GOOGLE_MAPS_API_KEY_IOS') ?? shared,
        },
      ],
    ],
  };
};
