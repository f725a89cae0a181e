/*
 * Checks how createConfig turns build variables and a page origin into the settings table. The
 * function reads only its arguments and constants, so each case passes its own object and needs no
 * set-up or order. The tables cover the fallback chains: base address, reported platform, and the
 * map tile address with its credit.
 */
import { createConfig, NATIVE_DEFAULT_BASE_URL, OSM_ATTRIBUTION, OSM_TILE_URL } from './config';

describe('settings table', () => {
  // The base is the first non-blank of configured address, page origin and native default. The
  // first case also passes an origin, on port 8081, to prove that the configured address beats it.
  // In the last, two spaces trim to nothing and count as unset.
  it.each([
    [
      'a configured address wins, trailing slash dropped',
      { EXPO_PUBLIC_BACKEND_URL: 'https://api.zephra.in/' },
      'http://localhost:8081',
      'https://api.zephra.in',
    ],
    ['the web page origin when none is configured', {}, 'http://localhost:8080', 'http://localhost:8080'],
    [
      'the emulator loopback on native',
      { EXPO_PUBLIC_BACKEND_URL: '  ' },
      undefined,
      NATIVE_DEFAULT_BASE_URL,
    ],
  ])('%s', (_case, env, origin, base) => {
    const config = createConfig(env, origin);
    expect(config.HOST).toBe(`${base}/zephraapp/apicheck.php`);
    expect(config.trackingapi_HOST).toBe(`${base}/zephraapp/trackingapi.php`);
    expect(config.PRIVACY_POLICY_URL).toBe(`${base}/privacy-policy/`);
    expect(config.TERMS_URL).toBe(`${base}/terms-conditions/`);
  });

  it('keeps the placeholders to their lengths and builds in no secret', () => {
    const config = createConfig({});
    expect(config.LOGIN_FCM_KEY).toMatch(/^\d{6}$/);
    expect(config.OTP_FCM_KEY).toMatch(/^\d{2}$/);
    expect(config.YOUTUBE_API_KEY).toBe('');
  });

  // Only `ios`, after trimming and lower-casing, selects iOS; an unset or unknown name such as
  // `windows` falls back to android.
  it.each([
    [undefined, 'android'],
    ['ios', 'ios'],
    [' IOS ', 'ios'],
    ['windows', 'android'],
  ])('the web build reports platform %j as %s', (name, reported) => {
    expect(createConfig({ EXPO_PUBLIC_PLATFORM_NAME: name }).WEB_PLATFORM_NAME).toBe(reported);
  });
});

describe('map tiles', () => {
  // The credit depends on both variables. With an address but no credit it is empty, while a blank
  // address counts as unset and so keeps both defaults.
  it.each([
    ['OpenStreetMap with its credit by default', {}, OSM_TILE_URL, OSM_ATTRIBUTION],
    [
      'a tile server of its own, with its credit',
      {
        EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.in/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: '© Example',
      },
      'https://tiles.example.in/{z}/{x}/{y}.png',
      '© Example',
    ],
    [
      "a tile server of its own does not claim OpenStreetMap's credit",
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.in/{z}/{x}/{y}.png' },
      'https://tiles.example.in/{z}/{x}/{y}.png',
      '',
    ],
    ['a blank setting keeps the default', { EXPO_PUBLIC_MAP_TILE_URL: ' ' }, OSM_TILE_URL, OSM_ATTRIBUTION],
  ])('%s', (_case, env, url, attribution) => {
    const config = createConfig(env);
    expect(config.MAP_TILE_URL).toBe(url);
    expect(config.MAP_TILE_ATTRIBUTION).toBe(attribution);
  });
});
