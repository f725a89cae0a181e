// The sentence that names a model's refrigerant, in the language stored on the device. The order of
// its pieces differs between English and Hindi, so the screen draws whatever list this returns.

/** Text sizes from small to large; the screen maps them to its font sizes. */
export type SentenceSize = 'medium' | 'larger' | 'largest';

export type SentencePiece =
  | { kind: 'text'; text: string; size: SentenceSize; bold: boolean }
  /** The brand picture of the answer. */
  | { kind: 'picture' };

const PICTURE: SentencePiece = { kind: 'picture' };
const medium = (text: string): SentencePiece => ({ kind: 'text', text, size: 'medium', bold: false });
const larger = (text: string): SentencePiece => ({ kind: 'text', text, size: 'larger', bold: true });
const largest = (text: string): SentencePiece => ({ kind: 'text', text, size: 'largest', bold: true });

/** The refrigerant as shown: always in capitals ("r32" reads "R32"). */
export const refrigerantText = (refrigerant: unknown): string =>
  typeof refrigerant === 'string' || typeof refrigerant === 'number' ? String(refrigerant).toUpperCase() : '';

/**
 * The pieces of the sentence for the stored `language` word: "english", "hindi", or anything else
 * (including nothing stored), which gives no sentence at all.
 */
export function detailSentence(
  language: string | undefined,
  model_number: string,
  refrigerant: unknown,
): readonly SentencePiece[] {
  const gas = refrigerantText(refrigerant);
  if (language === 'english') {
    return [
      medium('For'),
      PICTURE,
      larger('AC Model No :'),
      medium(`${model_number} , use`),
      largest(gas),
      medium('for original cooling'),
    ];
  }
  if (language === 'hindi') {
    return [
      PICTURE,
      larger('AC माॅडल नंबर : '),
      medium(model_number),
      medium(' में असली कूलिंग के लिए'),
      largest(gas),
      medium('का उपयोग करें'),
    ];
  }
  return [];
}
