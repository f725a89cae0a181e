// The dealer search the app's dealer locator sends: dealers within the radius, nearest first, and a
// clear `status` false for a position that is not a pair of finite, in-range decimal degrees.

import { getPage } from '../test/support/client';
import { serverForTests } from '../test/support/testServer';
import { DEALER_RADIUS_KM } from './content';
import { DEALERS } from './seed/dealers';

const server = serverForTests();

type Dealer = Record<string, unknown>;
/**
 * The coordinates travel as the texts given, so a test controls their exact spelling.
 */
const search = async (lat: string, lng: string) => getPage(server.url, 'dealerlistfromdist', { lat, lng });
/**
 * Checks the status as well, so an empty list from here means a successful search that found
 * nobody, not a refusal.
 */
const dealersAt = async (lat: string, lng: string): Promise<Dealer[]> => {
  const answer = await search(lat, lng);
  expect(answer.body.status).toBe(true);
  return answer.body.dealerlist as Dealer[];
};

// An oracle of its own for the distance on the sphere, so the test does not lean on the server's.
function km(a: [number, number], b: [number, number]): number {
  const toRad = (d: number) => (d * Math.PI) / 180;
  const [p1, p2] = [toRad(a[0]), toRad(b[0])];
  // The spherical law of cosines, a different formula from the server's haversine but with the
  // same radius of 6371 km. The clamp keeps rounding from pushing the value outside -1 to 1, where
  // `acos` gives NaN.
  const c = Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(toRad(b[1] - a[1]));
  return 6371 * Math.acos(Math.min(1, Math.max(-1, c)));
}

describe('dealers around a position', () => {
  it.each([
    ['Mumbai', 19.076, 72.8777],
    ['Delhi', 28.6139, 77.209],
    ['Bengaluru', 12.9716, 77.5946],
    ['Pune', 18.5204, 73.8567],
  ])('near %s: every seeded dealer within the radius, nearest first', async (_city, lat, lng) => {
    const dealers = await dealersAt(String(lat), String(lng));
    // Only seeded dealers up to 99.5 km are demanded. The half kilometre below the radius is left
    // open, so a small difference between the two formulas at the edge cannot fail the test.
    const expected = DEALERS.map((d) => ({
      name: d.name_of_org,
      km: km([lat, lng], [d.latitude, d.longitude]),
    }))
      .filter((d) => d.km <= DEALER_RADIUS_KM - 0.5)
      .sort((a, b) => a.km - b.km)
      .map((d) => d.name);
    // With fewer than two dealers the comparison of order below would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    const names = dealers.map((d) => d.name_of_org);
    // Dealers between 99.5 and 100 km may follow, but being the farthest they can only come after
    // the expected ones, so the start of the list must match exactly.
    expect(names.slice(0, expected.length)).toEqual(expected);
    for (const d of dealers) {
      // The other direction: nothing beyond 100.5 km may be listed. `Number` is needed because
      // some dealers carry their coordinates as text.
      expect(km([lat, lng], [Number(d.latitude), Number(d.longitude)])).toBeLessThanOrEqual(
        DEALER_RADIUS_KM + 0.5,
      );
      expect(d).toEqual(
        expect.objectContaining({
          name_of_org: expect.any(String),
          address: expect.any(String),
          contact_person: expect.any(String),
          contact_number: expect.any(String),
        }),
      );
    }
  });

  // The poles and the date line also show that the limits themselves, 90 and 180 with either sign,
  // are accepted as positions.
  it.each([
    ['the Gulf of Guinea', '0', '0'],
    ['the middle of the Bay of Bengal', '15', '88'],
    ['Sydney', '-33.8688', '151.2093'],
    ['the north pole', '90', '0'],
    ['the south pole at the date line', '-90', '-180'],
  ])('far from every city, in %s: an empty list', async (_place, lat, lng) => {
    expect(await dealersAt(lat, lng)).toEqual([]);
  });

  it('answers some dealers with number coordinates and some with numeric texts, placed alike', async () => {
    const dealers = await dealersAt('19.076', '72.8777');
    // Each dealer gives a pair of types, so one with a number beside a text would add a third
    // entry and fail.
    const kinds = new Set(dealers.map((d) => `${typeof d.latitude} ${typeof d.longitude}`));
    expect(kinds).toEqual(new Set(['number number', 'string string']));
    for (const d of dealers.filter((x) => typeof x.latitude === 'string')) {
      expect(d.latitude).toMatch(/^-?\d+(\.\d+)?$/);
      expect(d.longitude).toMatch(/^-?\d+(\.\d+)?$/);
      const seed = DEALERS.find((s) => s.name_of_org === d.name_of_org);
      // The text form must read back as exactly the seeded numbers. A name absent from the seed
      // would give undefined here and fail.
      expect([Number(d.latitude), Number(d.longitude)]).toEqual([seed?.latitude, seed?.longitude]);
      expect(d).not.toHaveProperty('coordinates_as_text');
    }
  });

  it('reads the decimal texts the app writes, with blanks, signs and many digits', async () => {
    const plain = await dealersAt('19.076', '72.8777');
    // Surrounding blanks and a plus sign are accepted. The extra digits move the place by about
    // 1e-15 degrees, far too little to show in distances of one decimal, so the whole answer must
    // be equal.
    expect(await dealersAt(' 19.076000000000001 ', '+72.8777')).toEqual(plain);
  });
});

describe('a position that is not one', () => {
  // The cases part by who refuses them. Empty, blank, missing and overlong values are stopped
  // while the field is read (61 characters against 40) and get its messages. The rest reach
  // `coordinate`, which names the field at fault. `0x13` matters most there: as a number it would
  // be 19, a valid latitude.
  it.each([
    ['latitude over 90', { lat: '90.0000001', lng: '72' }, 'Please provide a valid lat.'],
    ['latitude under -90', { lat: '-91', lng: '72' }, 'Please provide a valid lat.'],
    ['longitude over 180', { lat: '19', lng: '180.5' }, 'Please provide a valid lng.'],
    ['longitude under -180', { lat: '19', lng: '-200' }, 'Please provide a valid lng.'],
    ['an infinite latitude', { lat: 'Infinity', lng: '72' }, 'Please provide a valid lat.'],
    ['a latitude that overflows to infinity', { lat: '1e999', lng: '72' }, 'Please provide a valid lat.'],
    ['NaN', { lat: '19', lng: 'NaN' }, 'Please provide a valid lng.'],
    ['a hexadecimal number', { lat: '0x13', lng: '72' }, 'Please provide a valid lat.'],
    ['digits with a tail', { lat: '19.07abc', lng: '72' }, 'Please provide a valid lat.'],
    ['a decimal comma', { lat: '19,07', lng: '72' }, 'Please provide a valid lat.'],
    ['two numbers', { lat: '19 72', lng: '72' }, 'Please provide a valid lat.'],
    ['a lone sign', { lat: '-', lng: '72' }, 'Please provide a valid lat.'],
    ['a lone point', { lat: '19', lng: '.' }, 'Please provide a valid lng.'],
    ['an empty latitude', { lat: '', lng: '72' }, 'Please provide lat.'],
    ['a blank longitude', { lat: '19', lng: '   ' }, 'Please provide lng.'],
    ['no longitude', { lat: '19' }, 'Please provide lng.'],
    [
      'a text too long to be a coordinate',
      { lat: `1${'0'.repeat(60)}`, lng: '72' },
      'lat is too long (at most 40 characters).',
    ],
  ])('%s: status false with a message', async (_case, fields, message) => {
    // Called directly rather than through `search`, which needs both coordinates, so that one case
    // can leave `lng` out.
    const answer = await getPage(server.url, 'dealerlistfromdist', fields);
    // A refusal still travels as HTTP 200; the caller learns of it from `status` in the body.
    expect(answer.http).toBe(200);
    // The whole body is compared, so a refusal that also carried a `dealerlist` would fail.
    expect(answer.body).toEqual({ status: false, message, error: message });
  });
});
