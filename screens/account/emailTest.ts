// The sign-up e-mail rule as a one-pass scanner. The same rule written as a backtracking pattern
// (runs of word characters with optional separators, repeated) takes exponential time on texts such as
// forty word characters followed by "!", which would freeze the screen on a press of "Sign Up"; this
// scanner looks at each character once, whatever the text.
//
// The rule: a local part, one "@" and a domain. The local part is one or more runs of word characters
// (ASCII letters, digits, "_") separated by single "." or "-". The domain has the same form with at
// least two runs, its last separator is "." and its last run is 2 or 3 characters long.

const DOT = 46;
const HYPHEN = 45;
const AT = 64;

function isWordChar(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 95 // _
  );
}

interface Runs {
  count: number;
  /** The code of the last separator, or -1 when there is a single run. */
  lastSeparator: number;
  lastRunLength: number;
}

/** Reads `text[start, end)` as runs of word characters split by single separators; null when it is not. */
function scanRuns(text: string, start: number, end: number): Runs | null {
  let count = 0;
  let runLength = 0;
  let lastSeparator = -1;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      runLength++;
    } else if (code === DOT || code === HYPHEN) {
      // A separator must follow a run: none at the start, never two in a row.
      if (runLength === 0) return null;
      count++;
      runLength = 0;
      lastSeparator = code;
    } else {
      return null;
    }
  }
  // Nothing at all, or a separator at the end.
  if (runLength === 0) return null;
  return { count: count + 1, lastSeparator, lastRunLength: runLength };
}

/** Whether the text is an e-mail address by the sign-up rule; time linear in the text's length. */
export function isValidEmail(text: string): boolean {
  let at = -1;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) === AT) {
      at = i;
      break;
    }
  }
  if (at < 0) return false;
  // A second "@" is neither a word character nor a separator, so the domain scan refuses it.
  if (scanRuns(text, 0, at) === null) return false;
  const domain = scanRuns(text, at + 1, text.length);
  return (
    domain !== null &&
    domain.count >= 2 &&
    domain.lastSeparator === DOT &&
    domain.lastRunLength >= 2 &&
    domain.lastRunLength <= 3
  );
}
