// Every locked package must run on every Node version the project says it runs on: the project's
// `engines.node` range has to lie inside each locked package's own range. Otherwise `npm ci` warns
// EBADENGINE on a machine the README calls supported. Run by `npm test`; prints the packages that
// narrow the range, with their own ranges, and fails if there are any.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

type LockEntry = { engines?: { node?: string } | string[]; version?: string };

const root = join(__dirname, '..');
const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines?: { node?: string };
};
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};

/** The locked packages whose own Node range does not cover `range`, as "name@version needs …". */
function narrowing(range: string, packages: Record<string, LockEntry>): string[] {
  const found: string[] = [];
  for (const [path, entry] of Object.entries(packages)) {
    if (path === '') continue;
    const own = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    if (own === undefined || own.trim() === '' || own.trim() === '*') continue;
    if (!semver.validRange(own) || !semver.subset(range, own, { includePrerelease: false })) {
      found.push(`${path.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'} needs ${own}`);
    }
  }
  return found;
}

const range = project.engines?.node;
if (!range || !semver.validRange(range)) {
  console.error('package.json names no valid engines.node range');
  process.exit(1);
}
const lockedRange = (lock.packages[''] as LockEntry | undefined)?.engines;
if (Array.isArray(lockedRange) || lockedRange?.node !== range) {
  console.error('package-lock.json does not record the engines.node of package.json: run npm install');
  process.exit(1);
}
const problems = narrowing(range, lock.packages);
if (problems.length > 0) {
  console.error(`These locked packages do not accept every Node of "${range}":`);
  for (const line of problems) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`engines: ${Object.keys(lock.packages).length - 1} locked packages accept Node ${range}`);
