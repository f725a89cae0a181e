// The side menu's greeting from the stored user name. The name is kept as a JSON text, so it is
// decoded rather than trimmed of its quotes: a name such as O'Brien or Ravi "Raju" Kumar comes back
// whole, escapes and all.

/** The stored `User_Name` text decoded to the name; absent or undecodable text gives no name. */
export function decodeUserName(stored: string | null | undefined): string | undefined {
  if (stored === null || stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** `Hello`, two spaces, then the name (nothing after the spaces when there is no name). */
export function greeting(hello: string, username: string): string {
  return `${hello}  ${username}`;
}
