/*
 * Checks the two ways a coordinate enters a pin: a map click, wrapped and rounded, and a form
 * value, parsed and held to its range.
 */
import { pinFromMap, readCoordinate } from './coordinates';

describe("a dealer's pin", () => {
  test.each([
    ['kept to six decimals', 18.520430123, 73.856743999, { latitude: 18.52043, longitude: 73.856744 }],
    [
      'a map panned once round the world comes back',
      28.6139,
      77.209 + 360,
      { latitude: 28.6139, longitude: 77.209 },
    ],
    ['westward too', 28.6139, 77.209 - 720, { latitude: 28.6139, longitude: 77.209 }],
  ])('%s', (_name, lat, lng, pin) => {
    // For 77.209 - 720, adding 180 and taking the remainder gives -102.791; adding 360 makes it
    // 257.209, and less 180 it is 77.209.
    const placed = pinFromMap(lat, lng);
    expect(placed.latitude).toBeCloseTo(pin.latitude, 6);
    expect(placed.longitude).toBeCloseTo(pin.longitude, 6);
  });

  test.each([
    [18.5, 'latitude', 18.5],
    ['18.5', 'latitude', 18.5],
    ['', 'latitude', undefined],
    [' ', 'longitude', undefined],
    [null, 'latitude', undefined],
    ['abc', 'longitude', undefined],
    [91, 'latitude', undefined],
    [91, 'longitude', 91],
    [-180, 'longitude', -180],
    [Number.NaN, 'latitude', undefined],
  ] as const)('form value %p as %s → %p', (value, kind, read) => {
    // Blank text must not reach Number(), which would read it as 0.
    expect(readCoordinate(value, kind)).toBe(read);
  });
});
