import { isValidEmail } from './emailTest';

// The address pattern the sign-up rule is written as. It backtracks exponentially on long refused
// texts, so it is only run here, on texts short enough for it to finish, as the yardstick the scanner
// must agree with on every text.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/** Every text of length 0…maxLength over the alphabet, in order. */
function* allTexts(alphabet: readonly string[], maxLength: number): Generator<string> {
  let level = [''];
  yield '';
  for (let length = 1; length <= maxLength; length++) {
    const next: string[] = [];
    for (const prefix of level) {
      for (const symbol of alphabet) {
        const text = prefix + symbol;
        next.push(text);
        yield text;
      }
    }
    level = next;
  }
}

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function disagreements(texts: Iterable<string>): { checked: number; accepted: number; differ: string[] } {
  let checked = 0;
  let accepted = 0;
  const differ: string[] = [];
  for (const text of texts) {
    checked++;
    const expected = PATTERN.test(text);
    if (expected) accepted++;
    if (isValidEmail(text) !== expected && differ.length < 10) differ.push(text);
  }
  return { checked, accepted, differ };
}

describe('e-mail test agrees with the address pattern', () => {
  // One word character stands for all of them here; the structure (runs, separators, "@", run lengths
  // 2, 3 and 4 at the end) is what these corpora cover completely.
  it.each([
    [['a', '.', '-', '@', '!'], 9, 2_441_406],
    [['a', '.', '-', '@'], 11, 5_592_405],
  ])('on every text over %j of up to %i characters', (alphabet, maxLength, count) => {
    const result = disagreements(allTexts(alphabet, maxLength));
    expect(result.differ).toEqual([]);
    expect(result.checked).toBe(count);
    expect(result.accepted).toBeGreaterThan(30);
  });

  it('on random texts of up to 16 characters over a wide alphabet', () => {
    // Every kind of word character, and characters a loose reading of "word" would let in: non-ASCII
    // letters and digits, blanks, a line break (the pattern's "$" does not match before it), "+".
    const alphabet = [...'aZm09_', ...'..--@@', 'é', 'ß', '\u0663', '\u0915', ' ', '\n', '+', '!', '\uD83D'];
    const next = random(11);
    const pick = () => alphabet[Math.floor(next() * alphabet.length)] as string;
    // Texts built around an address shape, so that a good share are accepted and the near misses are
    // many: a local part, "@", a domain with a tail of 1 to 4 characters, each piece possibly spoiled.
    function* texts(): Generator<string> {
      for (let n = 0; n < 1_000_000; n++) {
        if (n % 2 === 0) {
          const length = Math.floor(next() * 17);
          let text = '';
          for (let i = 0; i < length; i++) text += pick();
          yield text;
        } else {
          const run = (max: number) => {
            let text = '';
            const length = 1 + Math.floor(next() * max);
            for (let i = 0; i < length; i++) text += next() < 0.93 ? 'aZ0_'[Math.floor(next() * 4)] : pick();
            return text;
          };
          const sep = () => (next() < 0.5 ? '.' : '-');
          let text = run(3);
          while (next() < 0.4) text += sep() + run(3);
          text += `@${run(3)}`;
          while (next() < 0.5) text += sep() + run(2);
          text += `.${run(4)}`;
          yield text;
        }
      }
    }
    const result = disagreements(texts());
    expect(result.differ).toEqual([]);
    expect(result.checked).toBe(1_000_000);
    expect(result.accepted).toBeGreaterThan(100_000);
  });

  it.each([
    ['a.b-c@mail.example.in', true],
    ['user_1@zephra.com', true],
    ['x@y.co', true],
    ['a@b.c.de', true],
    ['a@b-c.de', true],
    ['a@bc', false],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a@b-cd', false],
    ['a..b@c.de', false],
    ['a.-b@c.de', false],
    ['.a@b.cd', false],
    ['a.@b.cd', false],
    ['@b.cd', false],
    ['a@b.cd.', false],
    ['a@@b.cd', false],
    ['a@b@c.de', false],
    [' a@b.cd', false],
    ['a@b.cd ', false],
    ['a@b.cd\n', false],
    ['é@b.cd', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it('refuses the texts that make the pattern backtrack, at once', () => {
    // Too slow to run through the pattern at this length; the scanner answers them in one pass.
    expect(isValidEmail(`${'a'.repeat(39)}!`)).toBe(false);
    expect(isValidEmail(`a@${'b'.repeat(37)}!`)).toBe(false);
    expect(isValidEmail('a'.repeat(40))).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(19)}a@`)).toBe(false);
  });
});
