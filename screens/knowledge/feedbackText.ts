// The feedback form's text rules as pure functions: the length limit of the box, kept also for text
// that arrives in one piece (a paste, an autofill, a browser that ignores the field's limit), and the
// check that decides whether a press of "Submit" sends anything.

/** The box holds at most this many UTF-16 code units, the unit the backend counts in too. */
export const FEEDBACK_MAX = 200;

/** Shorter than this once the ends are trimmed, a message is refused before sending. */
const FEEDBACK_MIN = 3;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The first `length` code units of `text`, one less when the cut would split a surrogate pair. */
function cutAt(text: string, length: number): string {
  if (length <= 0) return '';
  if (length >= text.length) return text;
  const splitsPair = isHighSurrogate(text.charCodeAt(length - 1)) && isLowSurrogate(text.charCodeAt(length));
  return text.slice(0, splitsPair ? length - 1 : length);
}

/**
 * The box's new text after an edit from `previous` to `next`, kept within `limit` code units. Like a
 * field's own length limit, it shortens what the edit inserted (typed or pasted), keeping the text
 * around it, and never leaves half of an emoji behind. An edit that fits is taken as it is.
 */
export function fitToLimit(previous: string, next: string, limit: number = FEEDBACK_MAX): string {
  if (next.length <= limit) return next;
  // The edit replaced previous[start, previous.length - end) with next[start, next.length - end).
  let start = 0;
  const shorter = Math.min(previous.length, next.length);
  while (start < shorter && previous.charCodeAt(start) === next.charCodeAt(start)) start++;
  let end = 0;
  while (
    end < shorter - start &&
    previous.charCodeAt(previous.length - 1 - end) === next.charCodeAt(next.length - 1 - end)
  )
    end++;
  // Never start or end the kept parts inside a surrogate pair.
  if (start > 0 && isLowSurrogate(next.charCodeAt(start))) start--;
  if (end > 0 && isHighSurrogate(next.charCodeAt(next.length - 1 - end))) end--;
  const head = next.slice(0, start);
  const tail = next.slice(next.length - end);
  const room = limit - head.length - tail.length;
  // The text kept around the edit alone is too long (the previous text was not within the limit
  // either): cut the whole text instead.
  if (room < 0) return cutAt(next, limit);
  return head + cutAt(next.slice(start, next.length - end), room) + tail;
}

export type FeedbackCheck = 'tooShort' | 'send';

/** Refused when, with white space and line breaks trimmed from both ends, under three code units remain. */
export function feedbackCheck(text: string): FeedbackCheck {
  return text.trim().length < FEEDBACK_MIN ? 'tooShort' : 'send';
}
