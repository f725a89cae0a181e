// The topic detail cache: a topic (or gas) whose detail was fetched once opens again with no request,
// also without network. Entries live in the session store beside the session keys, so they go only
// with a clear-all (logout, password change, language change) and never expire on their own.
//
// Key: the list's name, a blank, then the JSON string text of the pressed record's title (a FAQ's
// question): quotation marks, backslashes and control characters escaped, every other character
// (Devanagari included) unchanged. The list is part of the key, so that two topics with the same title
// in different lists (Do's & Don'ts' and soft skills' "Safety First") keep entries of their own.
// Value: the JSON text of the detail response record, whose `data` member is the response body.
//
// Entries written before the key named the list sit under the title's text alone. Such an entry is
// read once under its list's key, when the detail request it holds is that list's own (its address
// names the page), and is never shown in another list.
import { debugLog } from './log';
import { asResponseRecord, type ResponseRecord } from './responseRecord';
import { getItem, setItem } from './session';

/** The title's part of a key: its JSON string text. */
export const topicCacheKey = (title: string): string => JSON.stringify(title);

/** The key of a topic of a list. */
export const topicEntryKey = (list: string, title: string): string => `${list} ${topicCacheKey(title)}`;

async function readRecord(key: string): Promise<ResponseRecord | undefined> {
  let text: string | null;
  try {
    text = await getItem(key);
  } catch {
    debugLog('topic cache read failed');
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return asResponseRecord(value);
  } catch {
    return undefined;
  }
}

/** The `page` a recorded request was sent for, read from its address. */
function pageOf(record: ResponseRecord): string | undefined {
  return /[?&]page=([^&#]*)/.exec(record.request.url)?.[1];
}

/**
 * The cached record of a list's topic, or undefined when there is none. A read that fails, a text that
 * is not JSON, and JSON that is not a response record (nothing a detail screen could show) all count
 * as none, so the detail is fetched again. `detailPage` names the list's detail request, by which an
 * entry of the title-only key is known as this list's.
 */
export async function readTopicDetail(
  list: string,
  title: string,
  detailPage: string,
): Promise<ResponseRecord | undefined> {
  const entry = await readRecord(topicEntryKey(list, title));
  if (entry !== undefined) return entry;
  const earlier = await readRecord(topicCacheKey(title));
  if (earlier === undefined || pageOf(earlier) !== detailPage) return undefined;
  await writeTopicDetail(list, title, earlier);
  return earlier;
}

/** Stores the record under the list's topic, replacing any entry; a write that fails is ignored. */
export async function writeTopicDetail(list: string, title: string, record: ResponseRecord): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    debugLog('topic cache entry not encodable');
    return;
  }
  await setItem(topicEntryKey(list, title), text).catch(() => debugLog('topic cache write failed'));
}
