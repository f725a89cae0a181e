/*
 * Checks that the screen-reader names have the same keys in both languages, each in its own
 * script, and that spoken() follows the locale set through strings.
 */
import { spoken, strings } from './index';
import { enSpoken, hiSpoken } from './spoken';

const DEVANAGARI = /[\u0900-\u097F]/;

// The locale is shared module state, so each test hands it back as English.
afterEach(() => strings.setLanguage('en-US'));

describe('names only a screen reader says', () => {
  it('has each name in both languages, Hindi in Devanagari and English without', () => {
    expect(Object.keys(hiSpoken).sort()).toEqual(Object.keys(enSpoken).sort());
    expect(Object.values(hiSpoken).filter((name) => !DEVANAGARI.test(name))).toEqual([]);
    expect(Object.values(enSpoken).filter((name) => DEVANAGARI.test(name))).toEqual([]);
  });

  it('follows the catalogue language', () => {
    expect(spoken().menu).toBe('Menu');
    strings.setLanguage('hi');
    expect(spoken().menu).toBe('मेनू');
    strings.setLanguageFromWord('english');
    expect(spoken().back).toBe('Back');
  });
});
