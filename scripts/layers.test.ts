/*
 * Runs checkLayers on small source trees written to a temporary folder, so the rules meet real
 * files and real import resolution without depending on this repository's own code. ALLOWED is the
 * base tree that must give an empty report; the failing cases add a single faulty file to it, so
 * whatever is reported comes from that file. A test has to write its tree before it calls
 * checkLayers, because the check reads from disk. The last table tests placeOf, which takes a path
 * alone and needs no tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkLayers, placeOf, RULES } from './layers';

let root: string;
// A new folder for each test keeps a file planted by one case from showing up in the report of the
// next.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths relative to the temporary root, and parent folders are made as needed. It only
 * adds or overwrites: nothing already in the tree is removed.
 */
function files(tree: Record<string, string>) {
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * A stand-alone package small enough to write by hand: the temporary tree has no installed
 * packages, so without these files an import of zod or react would be reported as unresolved.
 */
const pkg = (name: string) => ({
  [`node_modules/${name}/package.json`]: JSON.stringify({ name, types: 'index.d.ts', main: 'index.js' }),
  [`node_modules/${name}/index.d.ts`]: 'export declare const x: number;\n',
  [`node_modules/${name}/index.js`]: 'exports.x = 1;\n',
});

// A small tree in which every room imports only what it may.
const ALLOWED: Record<string, string> = {
  ...pkg('zod'),
  ...pkg('react'),
  'ptchart/tables.ts': "import { KEYS } from './types';\nexport const tables = KEYS;\n",
  'ptchart/types.ts': "export const KEYS = ['r22'];\n",
  'ptchart/engine.test.ts': "import { seeded } from '../test/ptchart/random';\nexport const s = seeded;\n",
  'test/ptchart/random.ts': "import { tables } from '@/ptchart/tables';\nexport const seeded = tables;\n",
  'test/fakes.ts': "import { config } from '@/services/config';\nexport const fake = config;\n",
  'strings/index.ts': 'export const strings = {};\n',
  'services/config.ts': "import { strings } from '@/strings/index';\nexport const config = strings;\n",
  'services/config.test.ts': "import { fake } from '@/test/fakes';\nexport const f = fake;\n",
  'services/alert.web.ts': 'export const alert = 1;\n',
  'services/alert.native.ts': 'export const alert = 2;\n',
  'ui/theme/colors.ts': "import { config } from '@/services/config';\nexport const colors = config;\n",
  'ui/widgets/Frame.tsx':
    "import { colors } from '../theme/colors';\nimport type { x } from 'react';\nexport const Frame = colors;\n",
  'ui/widgets/Frame.test.tsx': "import { renderApp } from '@/test/harness';\nexport const r = renderApp;\n",
  'test/harness.tsx': "import { App } from '@/app/App';\nexport const renderApp = App;\n",
  'app/navigation/routes.ts':
    "import type { Frame } from '@/ui/widgets/Frame';\nexport type R = typeof Frame;\n",
  'app/navigation/ScreenFrame.tsx':
    "import { Frame } from '@/ui/widgets/Frame';\nexport const ScreenFrame = Frame;\n",
  'app/navigation/screenTable.ts': 'export const table = {};\n',
  'app/navigation/screens.ts':
    "export const screens = { Home: () => import('@/screens/home/HomeScreen'), Gas: () => import('@/screens/gaschecker/Gas') };\n",
  'app/App.tsx':
    "import { screens } from './navigation/screens';\nimport { alert } from '@/services/alert';\nexport const App = [screens, alert];\n",
  'screens/home/HomeScreen.tsx':
    "import { ScreenFrame } from '@/app/navigation/ScreenFrame';\nimport { feed } from './feed';\nexport const HomeScreen = [ScreenFrame, feed];\n",
  'screens/home/feed.ts': "import { config } from '@/services/config';\nexport const feed = config;\n",
  'screens/home/HomeScreen.test.tsx':
    "import { table } from '@/app/navigation/screenTable';\nimport { renderApp } from '@/test/harness';\nexport const t = [table, renderApp];\n",
  'screens/gaschecker/Gas.tsx':
    "import type { R } from '@/app/navigation/routes';\nexport const Gas = 1 as unknown as R;\n",
  'server/media/render.ts': "import { tables } from '../../ptchart/tables';\nexport const render = tables;\n",
  'server/media/render.test.ts': "import { start } from '../test/support/server';\nexport const s = start;\n",
  'server/test/support/server.ts':
    "import { render } from '../../media/render';\nexport const start = render;\n",
  'server/bench/load.bench.ts': "import { start } from '../test/support/server';\nexport const b = start;\n",
  'schemas/index.ts':
    "import { x } from 'zod';\nimport { y } from './common';\nexport const schemas = [x, y];\n",
  'schemas/common.ts': "import { x } from 'zod';\nexport const y = x;\n",
  'console/main.tsx':
    "import { schemas } from '../schemas/index';\nimport { x } from 'react';\nexport const main = [schemas, x];\n",
  'scripts/chromium.ts': "import { join } from 'node:path';\nexport const find = join;\n",
  'e2e/support/browser.ts': "import { find } from '../../scripts/chromium';\nexport const browser = find;\n",
  'e2e/smoke.e2e.ts': "import { browser } from './support/browser';\nexport const s = browser;\n",
};

// One planted import per rule, each the only fault of its tree.
const PLANTS: [rule: string, file: string, text: string][] = [
  [
    'kit below the shell',
    'ui/widgets/Bar/index.web.tsx',
    "import type { R } from '@/app/navigation/routes';\n",
  ],
  ['services below the views', 'services/log.ts', "import { colors } from '../ui/theme/colors';\n"],
  ['areas apart', 'screens/gaschecker/records.ts', "import { feed } from '../home/feed';\n"],
  [
    'screens through the shell interface',
    'screens/home/useHome.ts',
    "import { table } from '@/app/navigation/screenTable';\n",
  ],
  [
    'only the shell imports screens',
    'strings/pictures.ts',
    "export const p = () => import('@/screens/home/feed');\n",
  ],
  ['calculator core alone', 'ptchart/engine.ts', "import { readFileSync } from 'node:fs';\n"],
  ['no test helpers in production', 'services/session.ts', "import { fake } from '@/test/fakes';\n"],
  ['server apart from the app', 'server/http/pages.ts', "import { config } from '../../services/config';\n"],
  ['console apart from the app', 'console/api.ts', "import { config } from '../services/config';\n"],
  ['schemas on zod alone', 'schemas/people.ts', "import { x } from 'react';\n"],
];

describe('layer rules', () => {
  it('pass a tree whose rooms import only what they may', () => {
    files(ALLOWED);
    // Compares the whole report. If the base tree stopped being accepted, the cases below would
    // fail too, since they expect only their own file to be reported.
    expect(checkLayers(root)).toEqual({ violations: [], unresolved: [] });
  });

  it('have a planted fault each', () => {
    // Sorting makes the order of the two lists irrelevant, but duplicates still count: a new rule
    // without a plant, a plant for a renamed rule and a second plant for the same rule all fail
    // here.
    expect(PLANTS.map(([rule]) => rule).sort()).toEqual(RULES.map((r) => r.name).sort());
  });

  it.each(PLANTS)('%s: fails on %s', (rule, file, text) => {
    files({ ...ALLOWED, [file]: text });
    const { violations, unresolved } = checkLayers(root);
    // The planted import must resolve, so that the case shows a forbidden import and not merely a
    // missing one. That covers node:fs in the calculator core too.
    expect(unresolved).toEqual([]);
    // Exactly one violation is allowed. For services/log.ts the list must be the single pair of
    // 'services below the views' and that path; a plant that also broke another rule would fail.
    expect(violations.map((v) => [v.rule, v.file])).toEqual([[rule, file]]);
  });
});

describe('imports that resolve to nothing', () => {
  it.each([
    [
      'a missing file',
      'app/broken.ts',
      "import { x } from './missing';\n",
      ['web', 'android', 'ios', 'node'],
    ],
    [
      'a missing aliased file',
      'screens/home/broken.ts',
      "import { x } from '@/ui/nothere';\n",
      ['web', 'android', 'ios', 'node'],
    ],
    ['a missing package', 'server/broken.ts', "import { x } from 'not-installed';\n", ['node']],
    [
      'a missing picture',
      'ui/picture.ts',
      "export const p = require('../src/assets/none.png');\n",
      ['web', 'android', 'ios', 'node'],
    ],
    [
      "a module the file's only platform lacks",
      'ui/only.native.ts',
      "import { x } from './webOnly';\n",
      ['android', 'ios'],
    ],
  ])('fail: %s', (_label, file, text, platforms) => {
    // The web-only module is written in every case, but only the last one imports it. There,
    // only.native.ts belongs to the android and ios builds, neither of which tries the .web
    // suffix, so those two are expected; web and node do not load the importing file at all.
    files({ ...ALLOWED, 'ui/webOnly.web.ts': 'export const x = 1;\n', [file]: text });
    // The first single-quoted string in the text is the module name, so a case must hold its
    // import first. From "import { x } from './missing';" this takes './missing' with its quotes,
    // and the slice below strips them.
    const [name] = /'[^']+'/.exec(text) ?? [''];
    // Array equality includes order, so platforms must come back as web, android, ios, node, with
    // the ones that do not apply left out.
    expect(checkLayers(root).unresolved).toEqual([{ file, imports: name.slice(1, -1), platforms }]);
  });

  it('pass for a module that exists only as platform variants, imported from a file built for each', () => {
    files({
      ...ALLOWED,
      'services/useAlert.ts': "import { alert } from './alert';\nexport const a = alert;\n",
    });
    // There is no plain services/alert.ts, only a .web and a .native variant, so plain node, which
    // tries no suffix, finds neither. The report must stay empty all the same, although
    // useAlert.ts itself has no platform suffix.
    expect(checkLayers(root).unresolved).toEqual([]);
  });
});

describe('rooms', () => {
  // The rows pin the difference between test and helper: server/bench/processes.ts counts as test
  // code though its name has no .test or .bench, yet it is no helper, while files under a support
  // folder or the top-level test folder are both.
  it.each([
    ['app/navigation/routes.ts', { room: 'shell', test: false, helper: false }],
    ['ui/widgets/Frame.test.tsx', { room: 'kit', test: true, helper: false }],
    ['screens/home/feed.ts', { room: 'screens', area: 'home', test: false, helper: false }],
    ['screens/account/bench/email.bench.ts', { room: 'screens', area: 'account', test: true, helper: false }],
    ['server/test/support/client.ts', { room: 'server', test: true, helper: true }],
    ['server/bench/processes.ts', { room: 'server', test: true, helper: false }],
    ['e2e/support/index.ts', { room: 'e2e', test: true, helper: true }],
    ['test/fakes.ts', { room: 'test', test: true, helper: true }],
    ['index.ts', { room: 'root', test: false, helper: false }],
  ])('%s', (path, place) => {
    // The row is spread last so that its own area replaces the undefined one. toEqual treats an
    // undefined property and an absent one alike, so rows without an area pass either way, but an
    // unexpected area fails.
    expect(placeOf(path)).toEqual({ path, area: undefined, ...place });
  });
});
