// The side menu's greeting. The stored name is a JSON text that the session store decodes, so a name
// such as O'Brien or Ravi "Raju" Kumar arrives whole and is shown as it is.

/** `Hello`, two spaces, then the name (nothing after the spaces when there is no name). */
export function greeting(hello: string, username: string): string {
  return `${hello}  ${username}`;
}
