/*
 * Checks the pure steps between a dealer response and the map, using tables of well-formed and odd
 * values and no rendering. The blocks follow the data: a coordinate is parsed, the dealer list is
 * taken from the body, pins are made from the list, and a pressed pin's record becomes the pop-up
 * text. Parsing underlies both the pins and the region, but they treat an unreadable value
 * differently: a pin is skipped, a region falls back to 0. The last block passes such a region on
 * to the web map's bounds.
 */
import { regionBounds } from '@/ui/widgets/PinMap/types';
import {
  type DealerRecord,
  dealerListOf,
  dealerPins,
  markerPopupText,
  parseCoordinate,
  regionAround,
} from './dealerMap';

describe('a dealer coordinate', () => {
  // Only plain decimal notation counts, with an optional sign and surrounding blanks. A bare
  // `Number()` would be too generous: it turns '', null and blanks into 0, true into 1, [28] into
  // 28 and '1e3' into 1000, and each would put a pin in a wrong place.
  it.each<[unknown, number | undefined]>([
    [28.6562, 28.6562],
    [-33.5, -33.5],
    [0, 0],
    ['28.6562', 28.6562],
    ['  77.2303 ', 77.2303],
    ['-0.5', -0.5],
    ['+12', 12],
    ['.5', 0.5],
    ['19.', 19],
    ['0', 0],
    // does not read as a decimal number
    ['', undefined],
    ['   ', undefined],
    ['12.3abc', undefined],
    ['12,5', undefined],
    ['1e3', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[28], undefined],
  ])('%p → %p', (value, parsed) => {
    // `toBe` keeps 0 apart from undefined, which matters because 0 is a real coordinate while
    // undefined makes `dealerPins` skip the dealer.
    expect(parseCoordinate(value)).toBe(parsed);
  });
});

describe('the dealer list of an answer', () => {
  // The number is the expected length. A malformed body gives an empty list instead of throwing,
  // and entries that are not records are dropped one by one: of null, 'x', 3 and one object, only
  // the object stays.
  it.each<[string, unknown, number]>([
    ['a list', { status: true, dealerlist: [{ name_of_org: 'A' }, { name_of_org: 'B' }] }, 2],
    ['an empty list', { status: true, dealerlist: [] }, 0],
    ['no list', { status: true }, 0],
    ['a list that is not an array', { status: true, dealerlist: { 0: {} } }, 0],
    ['entries that are not records', { status: true, dealerlist: [null, 'x', 3, { name_of_org: 'C' }] }, 1],
    ['no body', undefined, 0],
    ['a text body', 'dealerlist', 0],
  ])('%s', (_case, body, length) => {
    expect(dealerListOf(body)).toHaveLength(length);
  });
});

describe('dealer pins', () => {
  // Positions 3, 4 and 5 cannot be placed: empty texts, a missing longitude and words. One
  // unreadable coordinate is enough to lose the pin. The last dealer is good again, to show that
  // skipping does not end the walk.
  const dealers: DealerRecord[] = [
    { name_of_org: 'Numbers', latitude: 18.9602, longitude: 72.8194 },
    { name_of_org: 'Texts', latitude: '19.1136', longitude: '72.8697' },
    { name_of_org: 'Mixed', latitude: 19.1943, longitude: '72.9702' },
    { name_of_org: 'Empty texts', latitude: '', longitude: '' },
    { name_of_org: 'Missing', latitude: 19.05 },
    { name_of_org: 'Garbage', latitude: 'north', longitude: 'east' },
    { name_of_org: 'Last', latitude: '-19.0544', longitude: 72.8345 },
  ];

  it('places numbers and numeric texts alike, in list order, and skips the rest', () => {
    const pins = dealerPins(dealers, 'Dealer');
    expect(pins.map((p) => [p.dealer.name_of_org, p.latitude, p.longitude])).toEqual([
      ['Numbers', 18.9602, 72.8194],
      ['Texts', 19.1136, 72.8697],
      ['Mixed', 19.1943, 72.9702],
      ['Last', -19.0544, 72.8345],
    ]);
  });

  it('gives every pin its own key, kept by list position', () => {
    const keys = dealerPins(dealers, 'Dealer').map((p) => p.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The number in a key is the position in the dealer list, not among the pins, so skipped
    // dealers leave a gap: 'Last' is the fourth pin but keeps 6.
    expect(keys).toEqual(['dealer-0', 'dealer-1', 'dealer-2', 'dealer-6']);
  });

  it('draws nothing for an empty list', () => {
    expect(dealerPins([], 'Dealer')).toEqual([]);
  });

  it("names each pin by the dealer's name, trimmed; a dealer without one by the word given", () => {
    // All four share one position, and each still gets its own pin.
    const named = dealerPins(
      [
        { name_of_org: ' Cool Gas Co ', latitude: 19, longitude: 72 },
        { name_of_org: '', latitude: 19, longitude: 72 },
        { name_of_org: null, latitude: 19, longitude: 72 },
        { latitude: 19, longitude: 72 },
      ],
      'Dealer',
    );
    expect(named.map((p) => p.label)).toEqual(['Cool Gas Co', 'Dealer', 'Dealer', 'Dealer']);
  });
});

describe('the map region', () => {
  // The last two columns are the expected centre. Each coordinate falls back to 0 on its own when
  // it cannot be read, so a region always comes back; the span is the same in every row.
  it.each<[unknown, unknown, number, number]>([
    [28.61, 77.2, 28.61, 77.2],
    ['28.61', '77.2', 28.61, 77.2],
    [0, 0, 0, 0],
    [undefined, 'x', 0, 0],
  ])('around %p, %p', (lat, lng, latitude, longitude) => {
    expect(regionAround(lat, lng)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.3,
      longitudeDelta: 0.242,
    });
  });
});

describe("a dealer's pop-up", () => {
  it('is titled with the name and gives the three lines, each but the last ending in a blank', () => {
    expect(
      markerPopupText({
        name_of_org: "D'Souza Gas & Spares",
        address: 'Hill Road, Bandra West, Mumbai 400050',
        contact_person: "Joseph D'Souza",
        contact_number: '9867090123',
      }),
    ).toEqual({
      title: "D'Souza Gas & Spares",
      message:
        "Address: Hill Road, Bandra West, Mumbai 400050 \nContact Person: Joseph D'Souza \nContact No: 9867090123",
    });
  });

  it('keeps the "Contact No: " line when the number is empty or missing', () => {
    // An empty, undefined or null number gives the same empty text, never the word "undefined" or
    // "null". The blank that remains at the end belongs to the label.
    for (const contact_number of ['', undefined, null]) {
      const { message } = markerPopupText({
        name_of_org: 'X',
        address: 'A',
        contact_person: 'P',
        contact_number,
      });
      expect(message.split('\n')).toEqual(['Address: A ', 'Contact Person: P ', 'Contact No: ']);
    }
  });

  // The missing address and contact leave two blanks in their lines, one after the colon and one
  // before the line break.
  it('writes a number sent as a number as its digits', () => {
    expect(markerPopupText({ name_of_org: 7, contact_number: 9810012345 })).toEqual({
      title: '7',
      message: 'Address:  \nContact Person:  \nContact No: 9810012345',
    });
  });
});

describe('region bounds for the web map', () => {
  it('spans the region around its centre', () => {
    // The corners come south-west first, then north-east, each with latitude before longitude.
    // Around 28.6, 77.2 the south edge is 28.6 - 0.15 = 28.45 and the west edge 77.2 - 0.121 =
    // 77.079.
    const [[south, west], [north, east]] = regionBounds(regionAround(28.6, 77.2));
    // Rounding to nine places removes binary floating-point residue, which would otherwise fail an
    // exact comparison with 0.3 and 0.242.
    expect([north - south, east - west].map((x) => Number(x.toFixed(9)))).toEqual([0.3, 0.242]);
    expect([(north + south) / 2, (east + west) / 2].map((x) => Number(x.toFixed(9)))).toEqual([28.6, 77.2]);
  });
});
