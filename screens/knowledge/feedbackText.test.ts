/*
 * Tests the two rules of the feedback box: what remains of an edit that runs over the limit, and
 * whether a text is long enough to send. Lengths are UTF-16 code units, as `length` counts them,
 * so an emoji takes two and can straddle the limit. An edit is given as the text before and after
 * it, from which `fitToLimit` works out the inserted part.
 */
import { FEEDBACK_MAX, feedbackCheck, fitToLimit } from './feedbackText';

const EMOJI = '😀'; // two UTF-16 code units
const HINDI = 'नमस्ते'; // six code units: letters and combining signs

describe('the box keeps at most 200 UTF-16 code units', () => {
  // Columns are label, text before, text after and text kept. 33 Hindi words are 198 units, which
  // leaves room for two more. In the middle paste, 100 and 50 units stay around it, so 50 of the
  // 80 fit; in the replaced selection 150 and 40 stay, so 10 of 30 fit. After 195 units there is
  // room for 5, but two emoji fill 4 and half of a third is not taken, so 199 remain.
  it.each<[string, string, string, string]>([
    ['typing within the limit', 'x'.repeat(198), 'x'.repeat(199), 'x'.repeat(199)],
    ['the 200th unit', 'x'.repeat(199), 'x'.repeat(200), 'x'.repeat(200)],
    ['the 201st unit is not taken', 'x'.repeat(200), `${'x'.repeat(200)}y`, 'x'.repeat(200)],
    [
      'an emoji as units 199 and 200',
      'x'.repeat(198),
      `${'x'.repeat(198)}${EMOJI}`,
      `${'x'.repeat(198)}${EMOJI}`,
    ],
    [
      'an emoji with room for one unit is dropped whole',
      'x'.repeat(199),
      `${'x'.repeat(199)}${EMOJI}`,
      'x'.repeat(199),
    ],
    ['Devanagari up to the edge', HINDI.repeat(33), `${HINDI.repeat(33)}नम`, `${HINDI.repeat(33)}नम`],
    [
      'Devanagari past the edge is cut at the unit',
      HINDI.repeat(33),
      HINDI.repeat(34),
      `${HINDI.repeat(33)}नम`,
    ],
    ['a paste at the end keeps what fits', 'abc', `abc${'p'.repeat(300)}`, `abc${'p'.repeat(197)}`],
    [
      'a paste in the middle keeps the text after it',
      `${'a'.repeat(100)}${'z'.repeat(50)}`,
      `${'a'.repeat(100)}${'p'.repeat(80)}${'z'.repeat(50)}`,
      `${'a'.repeat(100)}${'p'.repeat(50)}${'z'.repeat(50)}`,
    ],
    [
      'a pasted emoji run cut between two emoji',
      'x'.repeat(195),
      `${'x'.repeat(195)}${EMOJI.repeat(4)}`,
      `${'x'.repeat(195)}${EMOJI.repeat(2)}`,
    ],
    [
      'a paste replacing a selection',
      `${'a'.repeat(150)}OLD${'z'.repeat(40)}`,
      `${'a'.repeat(150)}${'n'.repeat(30)}${'z'.repeat(40)}`,
      `${'a'.repeat(150)}${'n'.repeat(10)}${'z'.repeat(40)}`,
    ],
    ['a whole text set at once over the limit', '', 'q'.repeat(250), 'q'.repeat(200)],
  ])('%s', (_label, previous, next, expected) => {
    const kept = fitToLimit(previous, next);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(FEEDBACK_MAX);
  });

  it('never leaves half of an emoji, wherever the paste lands among emoji', () => {
    const around = EMOJI.repeat(50); // 100 units
    // Steps of two keep the paste point between emoji; an odd one would split a pair in the input
    // itself.
    for (let at = 0; at <= around.length; at += 2) {
      const pasted = `${around.slice(0, at)}${EMOJI.repeat(60)}${around.slice(at)}`;
      const kept = fitToLimit(around, pasted);
      // 100 units plus 120 pasted make 220, and the limit of 200 falls between two pairs, so the
      // box ends exactly full.
      expect(kept.length).toBe(FEEDBACK_MAX);
      expect(kept).toMatch(/^(?:\uD83D\uDE00)+$/);
    }
  });

  it('cuts a text that was already too long without splitting an emoji', () => {
    const long = `${'x'.repeat(199)}${EMOJI}${'y'.repeat(10)}`;
    // The previous text has 211 units, and all of them match the start of the new one. That leaves
    // no room for the edit, so the whole text is cut at 200; the cut would split the emoji at
    // units 200 and 201, hence 199.
    expect(fitToLimit(long, `${long}!`)).toBe('x'.repeat(199));
  });
});

describe('the three-character check on the trimmed text', () => {
  it.each<[string, string, 'tooShort' | 'send']>([
    ['empty', '', 'tooShort'],
    ['two letters', 'ok', 'tooShort'],
    ['blanks only', '      ', 'tooShort'],
    ['line breaks and tabs only', '\n\t \n', 'tooShort'],
    ['two letters between blanks and line breaks', '\n  ok \n', 'tooShort'],
    ['three letters between blanks', '  abc  ', 'send'],
    ['three letters with a blank inside', 'a b', 'send'],
    ['one emoji is two units', EMOJI, 'tooShort'],
    ['an emoji and a letter are three units', `${EMOJI}!`, 'send'],
    ['a Hindi word', 'नमस्ते', 'send'],
  ])('%s', (_label, text, expected) => {
    // Only the ends are trimmed: 'a b' keeps its blank and reaches three, while 'ok' among blanks
    // and line breaks drops back to two.
    expect(feedbackCheck(text)).toBe(expected);
  });
});
