// The rooms of the code base and which may import which. Each file's room follows from its folder;
// each import (static, type-only, require() and lazy import() alike: all of them are a dependency) is
// resolved as the bundler resolves it for every platform, and checked against the rules below. An
// import that resolves to nothing fails too: a check that skipped it would pass on a typo.
import { existsSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { belongsTo, importedNames, listSources, type Platform, resolverOptions } from './cycles';

export type Room =
  | 'shell'
  | 'kit'
  | 'services'
  | 'screens'
  | 'strings'
  | 'ptchart'
  | 'server'
  | 'scripts'
  | 'e2e'
  | 'test'
  | 'console'
  | 'schemas'
  | 'assets'
  | 'root';

const ROOMS: Record<string, Room> = {
  app: 'shell',
  ui: 'kit',
  services: 'services',
  screens: 'screens',
  strings: 'strings',
  ptchart: 'ptchart',
  server: 'server',
  scripts: 'scripts',
  e2e: 'e2e',
  test: 'test',
  console: 'console',
  schemas: 'schemas',
  src: 'assets',
};

/** The folders the check walks: every room that holds code. */
export const CODE_FOLDERS = Object.keys(ROOMS).filter((folder) => folder !== 'src');

/** The rooms whose files run in the app (and its tests) rather than in node alone. */
const APP_ROOMS: ReadonlySet<Room> = new Set([
  'shell',
  'kit',
  'services',
  'screens',
  'strings',
  'ptchart',
  'test',
]);

export interface Place {
  /** Relative to the root, with forward slashes. */
  path: string;
  room: Room;
  /** The screen area (`screens/<area>/…`). */
  area?: string;
  /** A test, a benchmark, or a test helper: anything that never ships. */
  test: boolean;
  /** A test helper: what only tests may import. */
  helper: boolean;
}

export function placeOf(path: string): Place {
  const parts = path.split('/');
  const top = parts[0] ?? '';
  const room: Room = parts.length === 1 ? 'root' : (ROOMS[top] ?? 'root');
  const helper = room === 'test' || room === 'e2e' || path.startsWith('server/test/');
  const test =
    helper || /\.(test|e2e|bench)\.[cm]?[jt]sx?$/.test(path) || parts.slice(0, -1).includes('bench');
  const area = room === 'screens' && parts.length > 2 ? parts[1] : undefined;
  return { path, room, area, test, helper };
}

/** What an import reached: a file of the tree, or a package (node's own modules included). */
export type Target = { kind: 'file'; place: Place } | { kind: 'package'; name: string };

/** The shell's interface for the screens: their frame, navigation, parameters, routes, preloading. */
export const SHELL_INTERFACE: readonly string[] = [
  'app/navigation/ScreenFrame.tsx',
  'app/navigation/useAppNavigation.ts',
  'app/navigation/params.ts',
  'app/navigation/routes.ts',
  'app/navigation/lazyScreen.tsx',
];

export interface Rule {
  name: string;
  /** Why, as the failure says it. */
  says: string;
  breaks(from: Place, to: Target): boolean;
}

const inRoom = (to: Target, ...rooms: Room[]) => to.kind === 'file' && rooms.includes(to.place.room);

export const RULES: readonly Rule[] = [
  {
    name: 'kit below the shell',
    says: 'the UI kit (ui/) never imports the shell (app/) or a screen',
    breaks: (from, to) => from.room === 'kit' && !from.test && inRoom(to, 'shell', 'screens'),
  },
  {
    name: 'services below the views',
    says: 'services never import the shell, the kit or a screen',
    breaks: (from, to) => from.room === 'services' && !from.test && inRoom(to, 'shell', 'kit', 'screens'),
  },
  {
    name: 'areas apart',
    says: 'a screen area never imports another one: what two areas share moves down (services/, ui/)',
    breaks: (from, to) =>
      from.room === 'screens' &&
      to.kind === 'file' &&
      to.place.room === 'screens' &&
      to.place.area !== from.area,
  },
  {
    name: 'screens through the shell interface',
    says: `screens reach the shell only through ${SHELL_INTERFACE.join(', ')}`,
    breaks: (from, to) =>
      from.room === 'screens' &&
      !from.test &&
      to.kind === 'file' &&
      to.place.room === 'shell' &&
      !SHELL_INTERFACE.includes(to.place.path),
  },
  {
    name: 'only the shell imports screens',
    says: 'outside the screens themselves, only the shell (app/) imports a screen',
    breaks: (from, to) =>
      !from.test && from.room !== 'shell' && from.room !== 'screens' && inRoom(to, 'screens'),
  },
  {
    name: 'calculator core alone',
    says: 'the calculator core (ptchart/) imports nothing outside its folder, no package either',
    breaks: (from, to) => from.room === 'ptchart' && !from.test && !inRoom(to, 'ptchart'),
  },
  {
    name: 'no test helpers in production',
    says: 'production code never imports a test helper (test/, server/test/, e2e/)',
    breaks: (from, to) => !from.test && to.kind === 'file' && to.place.helper,
  },
  {
    name: 'server apart from the app',
    says: "the server imports no app code but the calculator's pure tables (ptchart/)",
    breaks: (from, to) =>
      from.room === 'server' &&
      to.kind === 'file' &&
      (inRoom(to, 'shell', 'kit', 'services', 'screens', 'strings', 'console', 'e2e', 'test') ||
        (to.place.room === 'ptchart' && to.place.test)),
  },
  {
    name: 'console apart from the app',
    says: 'the staff console imports nothing of the app or the server; it shares only schemas/',
    breaks: (from, to) =>
      from.room === 'console' &&
      !from.test &&
      to.kind === 'file' &&
      to.place.room !== 'console' &&
      to.place.room !== 'schemas',
  },
  {
    name: 'schemas on zod alone',
    says: 'the shared schemas (schemas/) import nothing but zod',
    breaks: (from, to) =>
      from.room === 'schemas' &&
      !from.test &&
      (to.kind === 'package'
        ? to.name !== 'zod' && !to.name.startsWith('zod/')
        : to.place.room !== 'schemas'),
  },
];

export interface Violation {
  file: string;
  imports: string;
  rule: string;
  says: string;
}

export interface Unresolved {
  file: string;
  imports: string;
  /** The platforms it was tried for. */
  platforms: Platform[];
}

export interface LayerReport {
  violations: Violation[];
  unresolved: Unresolved[];
}

const BUILTIN = new Set(builtinModules);
const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?|pdf|css|mp4|html|txt)$/i;
const packageName = (name: string) =>
  name
    .split('/')
    .slice(0, name.startsWith('@') ? 2 : 1)
    .join('/');

/** Checks every import of the files of `folders` (relative to `root`) against the rules. */
export function checkLayers(root: string, folders: readonly string[] = CODE_FOLDERS): LayerReport {
  const violations = new Map<string, Violation>();
  // A base file may import a module that exists only as platform variants (`./x` with `x.web.ts` and
  // `x.native.ts`): it fails only where it resolves on none of the platforms the file is built for.
  const unresolved = new Map<string, Unresolved>();
  const resolvedSomewhere = new Set<string>();
  const files = folders.flatMap((folder) => listSources(join(root, folder)));
  const names = new Map(files.map((file) => [file, importedNames(file, undefined, true)]));
  for (const platform of ['web', 'android', 'ios', 'node'] as Platform[]) {
    const options = resolverOptions(root, platform);
    const host = ts.createCompilerHost(options);
    for (const file of files) {
      const from = placeOf(relative(root, file));
      // Node-side rooms are built for node alone; the app's rooms for every platform.
      if (!APP_ROOMS.has(from.room) && platform !== 'node') continue;
      if (!belongsTo(file, platform)) continue;
      for (const name of names.get(file) ?? []) {
        const to = resolveTarget(root, file, name, options, host);
        const key = `${from.path}\n${name}`;
        if (to === undefined) {
          if (!resolvedSomewhere.has(key) && !unresolved.has(key))
            unresolved.set(key, { file: from.path, imports: name, platforms: [] });
          unresolved.get(key)?.platforms.push(platform);
          continue;
        }
        resolvedSomewhere.add(key);
        unresolved.delete(key);
        for (const rule of RULES) {
          if (rule.breaks(from, to))
            violations.set(`${from.path}\n${name}\n${rule.name}`, {
              file: from.path,
              imports: name,
              rule: rule.name,
              says: rule.says,
            });
        }
      }
    }
  }
  return { violations: [...violations.values()], unresolved: [...unresolved.values()] };
}

function resolveTarget(
  root: string,
  file: string,
  name: string,
  options: ts.CompilerOptions,
  host: ts.CompilerHost,
): Target | undefined {
  const bare = name.startsWith('node:') ? name.slice(5) : name;
  if (BUILTIN.has(bare) || BUILTIN.has(packageName(bare))) return { kind: 'package', name };
  // A picture, a font, a stylesheet: a file the bundler takes as it is, from the tree or a package.
  if (ASSET.test(name)) {
    const local = name.startsWith('.') || name.startsWith('@/');
    const path = local
      ? name.startsWith('@/')
        ? join(root, name.slice(2))
        : join(dirname(file), name)
      : join(root, 'node_modules', name);
    if (!existsSync(path)) return undefined;
    return local ? { kind: 'file', place: placeOf(relative(root, path)) } : { kind: 'package', name };
  }
  const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule;
  if (!resolved) return undefined;
  const path = resolved.resolvedFileName;
  if (path.includes('/node_modules/') || !path.startsWith(root)) return { kind: 'package', name };
  return { kind: 'file', place: placeOf(relative(root, path)) };
}
