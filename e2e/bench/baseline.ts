// The yardstick of the UI benches: the bare Expo stack kept beside the project (shared/bench-baseline),
// built here in the same run as the app, so that both web builds come from the same machine, the same
// toolchain and the same moment. Its dependencies are installed once into .bench/ and reused while its
// lock file stays the same; its export is made anew on every run.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const WORK = join(ROOT, '.bench', 'baseline');

/**
 * Where the baseline's sources are: BENCH_BASELINE, else shared/bench-baseline beside the checkout (or
 * beside the folder that holds it, for a checkout in a work-tree folder).
 */
export function baselineSource(): string {
  const fromSetting = process.env.BENCH_BASELINE?.trim();
  const candidates = fromSetting
    ? [resolve(fromSetting)]
    : [
        resolve(ROOT, '..', 'shared', 'bench-baseline'),
        resolve(ROOT, '..', '..', 'shared', 'bench-baseline'),
      ];
  const source = candidates.find((dir) => existsSync(join(dir, 'package.json')));
  if (!source) throw new Error(`No bench baseline in ${candidates.join(' or ')}: set BENCH_BASELINE.`);
  return source;
}

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Copies the baseline's sources in and installs its packages where its lock file changed. */
function prepareBaseline(log: (line: string) => void): void {
  const source = baselineSource();
  const lock = readFileSync(join(source, 'package-lock.json'));
  const stamp = createHash('sha256').update(lock).digest('hex');
  const stampFile = join(WORK, '.installed');
  const installed = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  // Sources are copied fresh each time; node_modules survives when the lock has not changed.
  for (const entry of ['src', 'scripts', 'index.ts', 'app.json', 'tsconfig.json', 'package.json']) {
    rmSync(join(WORK, entry), { recursive: true, force: true });
  }
  cpSync(source, WORK, {
    recursive: true,
    filter: (path) => !path.includes('node_modules') && !path.includes(`${source}/dist`),
  });
  if (!installed) {
    log('bench baseline: installing its packages (once per lock file) …');
    rmSync(join(WORK, 'node_modules'), { recursive: true, force: true });
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], WORK);
    writeFileSync(stampFile, stamp);
  }
}

/** Builds the baseline's web export and returns its folder. */
export function buildBaseline(log: (line: string) => void = console.log): string {
  prepareBaseline(log);
  log('bench baseline: exporting its web build …');
  rmSync(join(WORK, 'dist'), { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], WORK);
  return join(WORK, 'dist');
}

/** Builds the baseline's Android and iOS export and returns its folder. */
export function buildBaselineNative(log: (line: string) => void = console.log): string {
  prepareBaseline(log);
  log('bench baseline: exporting its Android and iOS bundles …');
  const out = join(WORK, 'dist-native');
  rmSync(out, { recursive: true, force: true });
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      'dist-native',
      '--clear',
    ],
    WORK,
  );
  return out;
}
