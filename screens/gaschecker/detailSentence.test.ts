/*
 * Checks the sentence builder without drawing anything: the order of the pieces in each language,
 * the emphasis on the gas, and the inputs that must give nothing. Order is compared through
 * `texts`, while size and weight are checked on single pieces.
 */
import { detailSentence, refrigerantText, type SentencePiece } from './detailSentence';

/**
 * Reduces the pieces to plain strings, with a marker for the picture, so that its place in the
 * order is compared too.
 */
const texts = (pieces: readonly SentencePiece[]) =>
  pieces.map((piece) => (piece.kind === 'picture' ? '[picture]' : piece.text));

describe('refrigerant sentence', () => {
  it('reads in English: for, picture, model, the gas in capitals, for original cooling', () => {
    const pieces = detailSentence('english', 'IC318DNUR', 'r32');
    expect(texts(pieces)).toEqual([
      'For',
      '[picture]',
      'AC Model No :',
      'IC318DNUR , use',
      'R32',
      'for original cooling',
    ]);
    expect(pieces[4]).toEqual({ kind: 'text', text: 'R32', size: 'largest', bold: true });
    expect(pieces[2]).toMatchObject({ size: 'larger', bold: true });
  });

  it('reads in Hindi: picture first, the gas in capitals before "का उपयोग करें"', () => {
    const pieces = detailSentence('hindi', 'IC318DNUR', 'r410a');
    expect(texts(pieces)).toEqual([
      '[picture]',
      'AC माॅडल नंबर : ',
      'IC318DNUR',
      ' में असली कूलिंग के लिए',
      'R410A',
      'का उपयोग करें',
    ]);
    expect(pieces[4]).toMatchObject({ size: 'largest', bold: true });
  });

  // The stored word must match exactly: a capital letter, a short code or a trailing blank already
  // gives no sentence.
  it.each([[undefined], [''], ['English'], ['hi'], ['hindi ']])(
    'stored language %j gives an empty body',
    (language) => {
      expect(detailSentence(language, 'AB-12', 'R32')).toEqual([]);
    },
  );

  // Null and objects must become an empty text; plain string conversion would show "NULL" or
  // "[OBJECT OBJECT]" in the sentence.
  it.each([
    ['r32', 'R32'],
    ['R134a', 'R134A'],
    ['r1234yf', 'R1234YF'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [32, '32'],
    [{ name: 'R32' }, ''],
  ])('refrigerant %j is shown as %j', (refrigerant, expected) => {
    expect(refrigerantText(refrigerant)).toBe(expected);
  });
});
