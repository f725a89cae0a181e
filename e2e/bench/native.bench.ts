// Size of the Android and iOS exports beside the bare Expo stack's, both exported in the same run by the
// same toolchain: each platform's bundle (Hermes bytecode, raw and gzip, as an update download would
// carry it) and the assets it lists.
//
//   npm run bench:native                      (exports both first)
//   tsx e2e/bench/native.bench.ts [--skip-app-build] [--skip-baseline-build]
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBaselineNative } from './baseline';

const ROOT = join(__dirname, '..', '..');
const PLATFORMS = ['android', 'ios'] as const;

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
}

function sizes(dir: string) {
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as Metadata;
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const entry = meta.fileMetadata[platform];
      if (!entry) throw new Error(`${dir}: no ${platform} export`);
      const bundle = readFileSync(join(dir, entry.bundle));
      const assets = entry.assets.reduce((sum, a) => sum + statSync(join(dir, a.path)).size, 0);
      return [platform, { bundle: bundle.length, gzip: gzipSync(bundle, { level: 9 }).length, assets }];
    }),
  ) as Record<(typeof PLATFORMS)[number], { bundle: number; gzip: number; assets: number }>;
}

function main() {
  if (!process.argv.includes('--skip-app-build')) {
    console.log('app: exporting its Android and iOS bundles …');
    execFileSync('npm', ['run', 'export:native'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const baseDir = process.argv.includes('--skip-baseline-build')
    ? join(ROOT, '.bench', 'baseline', 'dist-native')
    : buildBaselineNative();
  const app = sizes(join(ROOT, 'dist-native'));
  const base = sizes(baseDir);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`.padStart(10);
  console.log('native export sizes               app   baseline   ratio');
  for (const platform of PLATFORMS) {
    for (const [name, key] of [
      ['bundle', 'bundle'],
      ['bundle, gzip', 'gzip'],
      ['assets', 'assets'],
    ] as const) {
      const a = app[platform][key];
      const b = base[platform][key];
      console.log(`${`${platform} ${name}`.padEnd(26)}${kib(a)} ${kib(b)}   ${(a / b).toFixed(2)}×`);
    }
  }
}

main();
