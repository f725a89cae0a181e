/*
 * Holds the English and Hindi charging tables to the same keys and placeholders, then checks that
 * chargingTexts() follows the locale kept in `strings` and how fillText puts values into a text.
 * That locale is module state shared by the tests, so it goes back to en-US after each one.
 */
import { chargingTexts, enCharging, fillText, hiCharging } from './charging';
import { strings } from './index';

const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Sorted, since a translation may put its figures in another order; repeats stay, so '{a}{a}'
 * gives ['a', 'a'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

afterEach(() => strings.setLanguage('en-US'));

describe('charging texts', () => {
  it('has a Hindi translation of every text and no Devanagari in English', () => {
    expect(Object.keys(hiCharging).sort()).toEqual(Object.keys(enCharging).sort());
    expect(Object.entries(hiCharging).filter(([, t]) => !DEVANAGARI.test(t))).toEqual([]);
    expect(Object.entries(enCharging).filter(([, t]) => DEVANAGARI.test(t))).toEqual([]);
  });

  // A placeholder lost or misspelt in one language would show raw braces, or drop a figure.
  it('gives each text the same placeholders in both languages', () => {
    const differing = Object.keys(enCharging).filter(
      (key) =>
        JSON.stringify(placeholders(enCharging[key as keyof typeof enCharging])) !==
        JSON.stringify(placeholders(hiCharging[key as keyof typeof hiCharging])),
    );
    expect(differing).toEqual([]);
  });

  it('follows the catalogue’s language', () => {
    expect(chargingTexts().superheat).toBe('Superheat');
    strings.setLanguage('hi');
    expect(chargingTexts().superheat).toBe('सुपरहीट');
  });

  it.each([
    ['{lower} to {upper} {unit}', { lower: '-14', upper: '486', unit: 'psig' }, '-14 to 486 psig'],
    ['{a}{a}', { a: 'x' }, 'xx'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{a} holds $& and {b}', { a: '$&', b: '{a}' }, '$& holds $& and {a}'],
  ])('fills %j', (text, values, want) => {
    // In the last row '$&' goes in as written, not as a replacement pattern, and the '{a}' put in
    // for {b} is not filled again.
    expect(fillText(text, values)).toBe(want);
  });
});
