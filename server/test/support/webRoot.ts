// A small web build in a temporary folder: the app shell and one script, for tests of what the server
// sends with files.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const APP_SHELL = '<!doctype html><title>app shell</title>';

/** Creates `<dir>/web` with index.html and `_expo/entry.js` (the given text); resolves the temp dir. */
export function tempWebBuild(
  prefix: string,
  script = 'console.log("bundle")',
): { dir: string; webRoot: string } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const webRoot = join(dir, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), APP_SHELL);
  writeFileSync(join(webRoot, '_expo', 'entry.js'), script);
  return { dir, webRoot };
}
