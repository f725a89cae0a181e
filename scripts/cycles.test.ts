/*
 * Runs the cycle finder on small source trees written to a temporary directory and compares the
 * cycles it reports per platform. A case first writes its tree with `files`, then calls
 * `cyclesOn`, which searches the same `root`. A cycle is a list of paths relative to that root,
 * with its first file repeated at the end. The last group checks the import reader alone, on a
 * text in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findCycles, importedNames, type Platform } from './cycles';

let root: string;
// A fresh directory for each test keeps one case's files from resolving the imports of another.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function files(tree: Record<string, string>) {
  for (const [path, text] of Object.entries(tree)) {
    // `writeFileSync` does not create missing folders; `recursive` also accepts one that an
    // earlier entry made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

const cyclesOn = (platform: Platform, folders = ['services', 'app']) =>
  findCycles(root, folders, platform).cycles;

describe('import cycles per platform', () => {
  it('a cycle through a .native variant shows on android and iOS only; its .web twin on the web only', () => {
    // `./env` resolves to a different file per platform, and only the .native one imports config
    // back. `types.ts` imports nothing, so the edge to it closes no cycle.
    files({
      'services/config.ts': "import { env } from './env';\nexport const config = env;\n",
      'services/env.native.ts':
        "import type { Config } from './types';\nimport { config } from './config';\nexport const env = {};\n",
      'services/env.web.ts': 'export const env = {};\n',
      'services/env.ts': 'export const env = {};\n',
      'services/types.ts': 'export type Config = {};\n',
    });
    const expected = [['services/config.ts', 'services/env.native.ts', 'services/config.ts']];
    expect(cyclesOn('android')).toEqual(expected);
    expect(cyclesOn('ios')).toEqual(expected);
    expect(cyclesOn('web')).toEqual([]);
    expect(cyclesOn('node')).toEqual([]);
  });

  it('an .ios variant beats .native on iOS only', () => {
    // There is no plain `b.ts`: iOS takes the variant that imports `a` back, android the one that
    // imports nothing.
    files({
      'app/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'app/b.ios.ts': "import { a } from './a';\nexport const b = 1;\n",
      'app/b.native.ts': 'export const b = 1;\n',
    });
    expect(cyclesOn('ios')).toHaveLength(1);
    expect(cyclesOn('android')).toEqual([]);
  });

  it('type-only imports and re-exports count; an import() expression does not', () => {
    // `lazyScreen.ts` imports `lazy.ts` statically, so counting the `import()` would add a second
    // cycle and break the exact match below.
    files({
      'app/routes.ts': "import type { Screen } from './screens';\nexport type R = Screen;\n",
      'app/screens.ts': "export type { R } from './routes';\nexport type Screen = 1;\n",
      'app/lazy.ts': "export const load = () => import('./lazyScreen');\n",
      'app/lazyScreen.ts': "import { load } from './lazy';\nexport const x = load;\n",
    });
    expect(cyclesOn('web')).toEqual([['app/routes.ts', 'app/screens.ts', 'app/routes.ts']]);
  });

  it('follows edges through files outside the folders, and reports a file importing itself', () => {
    // `test` is not among the searched folders; its harness is reached only through the import in
    // `app/root.ts`.
    files({
      'app/root.ts': "import { h } from '../test/harness';\nexport const r = h;\n",
      'test/harness.ts': "import { r } from '../app/root';\nexport const h = 1;\n",
      'services/self.ts': "export * from './self';\n",
    });
    // `arrayContaining` leaves the order of the two cycles open.
    expect(cyclesOn('web')).toEqual(
      expect.arrayContaining([
        ['app/root.ts', 'test/harness.ts', 'app/root.ts'],
        ['services/self.ts', 'services/self.ts'],
      ]),
    );
  });
});

describe('imported names', () => {
  it('reads imports, exports, require(), import types and import-equals, not import()', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export type * from './d';",
      "const e = require('./e');",
      "type F = typeof import('./f');",
      "import g = require('./g');",
      "const h = () => import('./h');",
    ].join('\n');
    // Names come in the order of the text, and `./h` is absent because it appears only in an
    // `import()` expression.
    expect(importedNames('x.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f', './g']);
  });
});
