/*
 * Runs FileMemory against real files in a temporary folder that all the tests share. The expiry
 * test passes its own clock values, so it never has to wait.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempWebBuild } from '../test/support/webRoot';
import { FILE_RECHECK_MS, FileMemory } from './fileMemory';

let dir: string;
let webRoot: string;
beforeAll(() => {
  ({ dir, webRoot } = tempWebBuild('zephra-files-'));
  mkdirSync(join(dir, 'secret'));
  writeFileSync(join(dir, 'secret', 'key.txt'), 'not for the web');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const text = (file: { data: Uint8Array } | undefined) =>
  file === undefined ? undefined : Buffer.from(file.data).toString();

describe('web build files in memory', () => {
  it('serves a file with its type, and a new export once the moment has passed', () => {
    const files = new FileMemory(webRoot);
    const first = files.get('/_expo/entry.js', 1000);
    expect(text(first)).toBe('console.log("bundle")');
    expect(first?.headers['Content-Type']).toContain('javascript');
    writeFileSync(join(webRoot, '_expo', 'entry.js'), 'console.log("new export")');
    // Moves the modification time five seconds ahead, so it differs from the first write even
    // where file times are coarse.
    utimesSync(join(webRoot, '_expo', 'entry.js'), new Date(), new Date(Date.now() + 5000));
    // At 2999 the entry is 1999 ms old, under the 2000 ms limit, so the old bytes come back
    // without a disk check; at 3000 the file is checked and reread.
    expect(text(files.get('/_expo/entry.js', 1000 + FILE_RECHECK_MS - 1))).toBe('console.log("bundle")');
    expect(text(files.get('/_expo/entry.js', 1000 + FILE_RECHECK_MS))).toBe('console.log("new export")');
  });

  it.each([
    ['a folder', '/_expo'],
    ['a missing file', '/_expo/missing.js'],
    ['a file outside the root', '/../secret/key.txt'],
    ['a path with a NUL', '/index.html\0.js'],
    ['the root itself', '/'],
  ])('has nothing for %s', (_label, path) => {
    // The root itself passes the prefix check and is turned down only because it is a folder.
    expect(new FileMemory(webRoot).get(path)).toBeUndefined();
  });
});
