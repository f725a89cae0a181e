/*
 * Follows a stored name through the session store's decoding into the greeting, without drawing
 * the menu.
 */
import { setPorts } from '@/services/ports';
import { readUserName } from '@/services/session';
import { createFakeStore } from '@/test/fakes';
import { greeting } from './greeting';

// The menu's name path: the text login stored under User_Name, decoded by the session store, greeted.
async function greetingFor(stored: string | undefined): Promise<string> {
  // An absent name leaves the key out altogether, which differs from storing an empty text.
  setPorts({ store: createFakeStore(stored === undefined ? {} : { User_Name: stored }) });
  return greeting('Hello', (await readUserName()) ?? '');
}

describe('side menu greeting', () => {
  it.each([
    ['plain name', 'Ravi Kumar'],
    ['apostrophe', "D'Souza"],
    ['double quotes', 'Ravi "Raju" Kumar'],
    ['both, with a backslash', `O'Neil "Jr" \\ Sr`],
    ['Devanagari', 'रवि कुमार'],
  ])('%s is shown whole after two spaces', async (_label, name) => {
    // Stringified first, so quotes and backslashes must survive escaping and decoding.
    expect(await greetingFor(JSON.stringify(name))).toBe(`Hello  ${name}`);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', 'Ravi'],
    ['JSON null', 'null'],
  ])('%s name leaves "Hello" and the two spaces', async (_label, stored) => {
    // An unquoted Ravi is not valid JSON; it yields no name, not the raw text.
    expect(await greetingFor(stored)).toBe('Hello  ');
  });
});
