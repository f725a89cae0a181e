// The consent sentence of the sign-up terms dialog, as pieces in the order they are drawn. English
// opens with the phrase ("Agree and consent to the") and then names the two documents; Hindi names the
// documents first and closes with the phrase, as a Hindi sentence puts its verb last.
import type { Locale, TextKey } from '@/strings';

export type LegalLink = 'Terms_Conditions' | 'Privacy_Policy';

export type SentencePiece = { key: TextKey; link?: LegalLink };

const PHRASE: SentencePiece = { key: 'T_C_popup_2' };
const DOCUMENTS: readonly SentencePiece[] = [
  { key: 'T_C_popup_3', link: 'Terms_Conditions' },
  { key: 'T_C_popup_4' },
  { key: 'T_C_popup_5', link: 'Privacy_Policy' },
];

/** The pieces of the sentence after " 1. ", in order, for the current locale; drawn one blank apart. */
export function consentSentence(locale: Locale): readonly SentencePiece[] {
  return locale === 'hi' ? [...DOCUMENTS, PHRASE] : [PHRASE, ...DOCUMENTS];
}
