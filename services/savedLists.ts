// The topic lists' saved copies: each list answer that arrives (Do's & Don'ts, FAQs, soft skills, gas
// information, tools) is kept in the session store, per list and language, so that when the list
// cannot be fetched (an offline start) the list from last time shows, and with it the way to the
// topics whose details the topic cache holds. A fresh answer replaces the copy; a clear-all of the
// store drops it with everything else.
import { debugLog } from './log';
import { getItem, setItem } from './session';

type Entry = Readonly<Record<string, unknown>>;

export const savedListKey = (list: string, language: string): string => `saved list ${list} ${language}`;

/** The saved entries of a list, or undefined when none are saved (or the copy is unreadable). */
export async function readSavedList(list: string, language: string): Promise<Entry[] | undefined> {
  try {
    const text = await getItem(savedListKey(list, language));
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'object' && e !== null)) return undefined;
    return value as Entry[];
  } catch {
    return undefined;
  }
}

/** Keeps the entries of a fresh answer, replacing the copy; a write that fails is ignored. */
export async function writeSavedList(
  list: string,
  language: string,
  entries: readonly Entry[],
): Promise<void> {
  await setItem(savedListKey(list, language), JSON.stringify(entries)).catch(() =>
    debugLog('saved list not kept'),
  );
}
