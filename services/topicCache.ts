// The topic detail cache: a topic (or gas) whose detail was fetched once opens again with no request,
// also without network. Entries live in the session store beside the session keys, so they go only
// with a clear-all (logout, password change, language change) and never expire on their own.
//
// Key: the JSON string text of the pressed record's title (a FAQ's question): quotation marks,
// backslashes and control characters escaped, every other character (Devanagari included) unchanged.
// Keyed by the title alone, so two records with the same title in different lists share one entry.
// Value: the JSON text of the detail response record, whose `data` member is the response body.
import { debugLog } from './log';
import { asResponseRecord, type ResponseRecord } from './responseRecord';
import { getItem, setItem } from './session';

export const topicCacheKey = (title: string): string => JSON.stringify(title);

/**
 * The cached record for a title, or undefined when there is none. A read that fails, a text that is not
 * JSON, and JSON that is not a response record (nothing a detail screen could show) all count as none,
 * so the detail is fetched again.
 */
export async function readTopicDetail(title: string): Promise<ResponseRecord | undefined> {
  let text: string | null;
  try {
    text = await getItem(topicCacheKey(title));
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

/** Stores the record under the title, replacing any entry; a write that fails is ignored. */
export async function writeTopicDetail(title: string, record: ResponseRecord): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    debugLog('topic cache entry not encodable');
    return;
  }
  await setItem(topicCacheKey(title), text).catch(() => debugLog('topic cache write failed'));
}
