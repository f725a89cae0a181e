// Import cycles per platform. The bundler picks `x.web.ts` for the browser, `x.android.ts` /
// `x.ios.ts`, else `x.native.ts`, for the phones, else `x.ts`, so the import graph differs per
// platform and a cycle may exist in one build only (a `.native` variant importing back its importer).
// Each platform's graph is built with the TypeScript resolver under that platform's suffixes. Every
// static edge counts, type-only imports and exports included (they still tie modules together in
// review and break the first time a value joins them), and so do `require()` and `import('…')` types.
// An `import()` expression does not count: its module is evaluated after its importer, by design.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The three builds, and plain node (unit tests and tools), which takes no suffix. */
export type Platform = 'web' | 'android' | 'ios' | 'node';

export const PLATFORM_SUFFIXES: Record<Platform, readonly string[]> = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  node: [''],
};

const VARIANT = /\.(web|native|ios|android)\.[cm]?[jt]sx?$/;
const SOURCE = /\.[cm]?[jt]sx?$/;

export function listSources(dir: string): string[] {
  const found: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return found;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listSources(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** Whether the platform's build can load this file (a variant of another platform cannot). */
export function belongsTo(file: string, platform: Platform): boolean {
  const variant = VARIANT.exec(file)?.[1];
  return variant === undefined || PLATFORM_SUFFIXES[platform].includes(`.${variant}`);
}

/**
 * The module names a file imports statically: imports, re-exports, require(), import types. With
 * `lazy`, the modules of `import('…')` expressions too (they join no cycle, but they are a dependency).
 */
export function importedNames(file: string, text = readFileSync(file, 'utf8'), lazy = false): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) names.push(expr.text);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) names.push(arg.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1
    ) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) names.push(arg.text);
    } else if (
      lazy &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1
    ) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) names.push(arg.text);
    }
    // Without `lazy`, import('…') expressions are no edge: their modules run after the importer.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

export interface CycleReport {
  platform: Platform;
  /** Each cycle as the files on it, relative to the root, the first repeated at the end. */
  cycles: string[][];
}

/** How the bundler (and tsc, and jest) resolve the app's imports for one platform. */
export function resolverOptions(root: string, platform: Platform): ts.CompilerOptions {
  return {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.Preserve,
    allowJs: true,
    jsx: ts.JsxEmit.ReactJSX,
    resolveJsonModule: true,
    customConditions: ['react-native'],
    moduleSuffixes: [...PLATFORM_SUFFIXES[platform]],
    // `@/x` is the root's `x` (tsconfig.json's `paths`).
    baseUrl: root,
    paths: { '@/*': ['./*'] },
  };
}

/** Finds the import cycles among the files of `folders` (relative to `root`) for one platform. */
export function findCycles(root: string, folders: readonly string[], platform: Platform): CycleReport {
  const options = resolverOptions(root, platform);
  const host = ts.createCompilerHost(options);
  const inScope = (file: string) => !file.includes('/node_modules/') && file.startsWith(root);
  const start = folders.flatMap((f) => listSources(join(root, f))).filter((f) => belongsTo(f, platform));

  const edges = new Map<string, string[]>();
  const pending = [...start];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (edges.has(file)) continue;
    const targets: string[] = [];
    for (const name of importedNames(file)) {
      const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule?.resolvedFileName;
      if (!resolved || !inScope(resolved) || resolved.endsWith('.d.ts')) continue;
      targets.push(resolved);
      if (!edges.has(resolved)) pending.push(resolved);
    }
    edges.set(file, targets);
  }
  return { platform, cycles: stronglyConnected(edges).map((group) => cyclePath(group, edges, root)) };
}

/** Tarjan's strongly connected components with more than one file, or a file importing itself. */
function stronglyConnected(edges: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (file: string) => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!order.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) as number, order.get(next) as number));
      }
    }
    if (low.get(file) === order.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (edges.get(file) ?? []).includes(file)) groups.push(group);
    }
  };
  for (const file of edges.keys()) if (!order.has(file)) connect(file);
  return groups;
}

/** One concrete cycle through a component, for the report: a shortest way back to its first file. */
function cyclePath(group: string[], edges: Map<string, string[]>, root: string): string[] {
  const members = new Set(group);
  const first = [...group].sort()[0] as string;
  const previous = new Map<string, string>();
  const queue = [first];
  let closing: string | undefined;
  while (queue.length > 0 && closing === undefined) {
    const file = queue.shift() as string;
    for (const next of edges.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === first) {
        closing = file;
        break;
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  const path = [first];
  for (let at = closing; at !== undefined && at !== first; at = previous.get(at)) path.splice(1, 0, at);
  path.push(first);
  return path.map((file) => relative(root, file));
}
