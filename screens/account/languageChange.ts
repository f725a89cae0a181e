// The change-language screen's success text, chosen by the word just stored.
import { isHindiWord } from '@/strings/language';

/** A stored word containing "hi" is followed by the Hindi success text, any other by the English one. */
export function languageChangedKey(
  word: string,
): 'Successfully_changed_hindi' | 'Successfully_changed_English' {
  return isHindiWord(word) ? 'Successfully_changed_hindi' : 'Successfully_changed_English';
}
