/*
 * Checks the tolerant parameter readers by passing each one plain objects shaped as screens,
 * notifications or addresses deliver them. The tables pair a stored value with the expected
 * reading, so mistyped, blank or missing input has to give a neutral value and not throw.
 */
import { flagParam, numberParam, priceTitle, responseBody, responseRecord, textParam } from './params';

describe('parameter readers', () => {
  it.each([
    ['a text', { brand_name: 'LG' }, 'LG'],
    ['a number', { brand_name: 12 }, '12'],
    ['missing', {}, ''],
    ['an object', { brand_name: { a: 1 } }, ''],
    ['no parameters', undefined, ''],
  ])('text parameter, %s', (_label, params, text) => {
    expect(textParam(params, 'brand_name')).toBe(text);
  });

  // The fallback is -1 so that a real 0 can be told from a rejected value. Number(' ') would be 0,
  // which is why blank text must be caught before conversion.
  it.each([
    ['a number', { latitude: 28.61 }, 28.61],
    ['a numeric text (from an address)', { latitude: '28.61' }, 28.61],
    ['zero', { latitude: 0 }, 0],
    ['a blank text', { latitude: ' ' }, -1],
    ['not a number', { latitude: 'north' }, -1],
    ['infinite', { latitude: Number.POSITIVE_INFINITY }, -1],
  ])('number parameter, %s', (_label, params, value) => {
    expect(numberParam(params, 'latitude', -1)).toBe(value);
  });

  it.each([
    [{ first_time: true }, true],
    [{ first_time: 'true' }, true],
    [{ first_time: 1 }, false],
    [{}, false],
  ])('flag parameter %j', (params, on) => {
    expect(flagParam(params, 'first_time')).toBe(on);
  });

  it('tells a response record from a bare body', () => {
    const record = { data: { status: true }, status: 200, request: { method: 'GET', url: 'u' } };
    expect(responseRecord({ response: record })?.data).toEqual({ status: true });
    // A bare body can carry its own `status`, so that key alone must not make it a record.
    expect(responseRecord({ response: { status: true } })).toBeUndefined();
    expect(responseBody({ response: { status: true } })).toEqual({ status: true });
  });

  // The match is exact, case included; a missing title reads as '' and falls to aluminium.
  it.each([
    ['Copper Price', 'Copper Price'],
    ['Aluminium Price', 'Aluminium Price'],
    ['copper price', 'Aluminium Price'],
    [undefined, 'Aluminium Price'],
  ])('price title %s', (title, metal) => {
    expect(priceTitle({ title })).toBe(metal);
  });
});
