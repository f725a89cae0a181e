// The dealer map's tiles: the app's own tile setting (EXPO_PUBLIC_MAP_TILE_URL, read at build time),
// with the same default, OpenStreetMap, and its credit. A tile server of one's own names its own
// credit (EXPO_PUBLIC_MAP_TILE_ATTRIBUTION). The console imports nothing of the app, so the rule is
// stated here as the app's README gives it.

export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const given = (value: string | undefined) => (value && value.trim() !== '' ? value.trim() : undefined);

export function mapTiles(env: {
  EXPO_PUBLIC_MAP_TILE_URL?: string;
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
}) {
  const url = given(env.EXPO_PUBLIC_MAP_TILE_URL);
  return {
    url: url ?? OSM_TILE_URL,
    attribution: given(env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION) ?? (url ? '' : OSM_ATTRIBUTION),
  };
}
