/*
 * Passes settings objects straight to mapTiles, so no real environment is read, and checks the
 * tile address and credit chosen for each.
 */
import { mapTiles, OSM_TILE_URL } from './mapTiles';

describe("the console map's tiles follow the app's tile setting", () => {
  // The OpenStreetMap credit goes only with the default address: another server without a credit
  // gets an empty one, which /^$/ demands.
  test.each([
    ['nothing set: OpenStreetMap with its credit', {}, OSM_TILE_URL, /OpenStreetMap/],
    [
      "a server of one's own, no credit named",
      { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.in/{z}/{x}/{y}.png' },
      'https://tiles.example.in/{z}/{x}/{y}.png',
      /^$/,
    ],
    [
      'its own credit',
      {
        EXPO_PUBLIC_MAP_TILE_URL: 'https://t.example.in/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Tiles: Example',
      },
      'https://t.example.in/{z}/{x}/{y}.png',
      /^Tiles: Example$/,
    ],
    ['a blank setting keeps the default', { EXPO_PUBLIC_MAP_TILE_URL: '  ' }, OSM_TILE_URL, /OpenStreetMap/],
  ])('%s', (_name, env, url, credit) => {
    expect(mapTiles(env).url).toBe(url);
    expect(mapTiles(env).attribution).toMatch(credit);
  });
});
