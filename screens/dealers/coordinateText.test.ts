import { coordinateText } from './coordinateText';

describe('coordinate text', () => {
  it.each([
    // zero, with and without its sign
    [0, '0'],
    [-0, '0'],
    // whole and short values carry no trailing zeros or point
    [28, '28'],
    [-45, '-45'],
    [180, '180'],
    [18.5, '18.5'],
    [-33.8688, '-33.8688'],
    // the shortest text that reads back, not a fixed number of places
    [0.1 + 0.2, '0.30000000000000004'],
    [28.613939, '28.613939'],
    [1 / 3, '0.3333333333333333'],
    [-1 / 7, '-0.14285714285714285'],
    // a position read with more digits than a double holds
    [Number('19.076090123456789'), '19.07609012345679'],
    [-122.08385, '-122.08385'],
    // tiny magnitudes are spelled out instead of written with an exponent
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345678901234568e-10, '0.00000000012345678901234568'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
    // and so are huge ones (never a coordinate, but the rule holds)
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it.each([
    0.1, 28.6139391, -77.2090212, 1e-7, 3.14159e-9, 89.99999999999999, -179.99999999999997,
    12.000000000000002,
  ])('%p reads back to the same double', (value) => {
    const text = coordinateText(value);
    expect(Number(text)).toBe(value);
    expect(text).not.toMatch(/e/i);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %p', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
