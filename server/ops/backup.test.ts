// A backup taken while usage records are being written, restored into an empty store: every record
// acknowledged before the backup began is there, with the media, and a backend started on the
// restored store serves. A store that holds data is replaced only when asked to.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../config';
import type { StoreLocation } from '../store/db';
import { login } from '../test/support/accountsFlow';
import { getPage, postForm, TRACKING } from '../test/support/client';
import { rows, sql, storeEnv } from '../test/support/store';
import { DEMO_USER, type FreshStore, freshStore, startServer } from '../test/support/testServer';

const CLI = join(REPO_ROOT, 'server', 'ops', 'backupCli.ts');

/** The backup command line as `npm run backup|restore` runs it: exit code and its output. */
function cli(
  args: string[],
  store: StoreLocation,
  mediaDir: string,
): Promise<{ code: number | null; output: string }> {
  // A failing command resolves too, with its exit code, so the tests can assert on refusals.
  return new Promise((resolve) => {
    // The store and media settings come after the inherited environment and so win over it;
    // DEMO_MODE and NODE_ENV are overridden to keep the test runner's own values out of the
    // command.
    const child = spawn(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, ...storeEnv(store), MEDIA_DIR: mediaDir, DEMO_MODE: '', NODE_ENV: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, so a test can match a message without knowing which stream
    // carried it.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // `close` comes after the output streams have ended, unlike `exit`, so no trailing output is
    // missed.
    child.once('close', (code) => resolve({ code, output }));
  });
}

let dir: string;
const stores: FreshStore[] = [];
/**
 * Each store is noted as soon as it exists, so afterAll drops it even when the test using it fails
 * halfway.
 */
const store = async () => {
  const fresh = await freshStore();
  stores.push(fresh);
  return fresh.location;
};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zephra-backup-test-'));
});
afterAll(async () => {
  await Promise.all(stores.map((s) => s.drop()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the table directly, not through a server, so it also works on a store no backend is
 * running on. The tests name their screens with a leading `w`, which the filter relies on.
 */
const screensStored = async (location: StoreLocation) =>
  new Set(
    (await rows<{ screen: string }>(location, sql`SELECT screen FROM tracking WHERE screen LIKE 'w%'`)).map(
      (row) => row.screen,
    ),
  );

it('a backup during tracking writes restores every record acknowledged before it, with the media', async () => {
  const source = await store();
  const media = join(dir, 'media-source');
  mkdirSync(join(media, 'uploads'), { recursive: true });
  writeFileSync(join(media, 'uploads', 'banner.png'), 'not really a picture');
  const server = await startServer({ store: source });
  const file = join(dir, 'during-writes.tar.gz');
  let acknowledged: string[] = [];
  let ackedBefore: string[] = [];
  let backingUp: Promise<{ code: number | null; output: string }> | undefined;
  // Shared by the four writers as their stop signal: the end of the backup clears it, and so does
  // the finally block when something fails.
  let writing = true;
  try {
    // Four clients post records one after another until the backup is done.
    const writer = async (n: number) => {
      for (let i = 0; writing; i++) {
        // Writer number and counter make the name unique, as in `w2-5`, so a single lost record
        // can be told from the others.
        const screen = `w${n}-${i}`;
        const answer = await postForm(
          server.url,
          { page: 'screentrack', screen, os: 'android' },
          { path: TRACKING },
        );
        expect(answer.body.status).toBe(true);
        // Noted after the positive answer, so the list never claims a record the server had not
        // yet confirmed. A record may be stored a moment before it appears here.
        acknowledged.push(screen);
        // The backup begins once a good number of records is in, while the writers keep going.
        if (backingUp === undefined && acknowledged.length >= 40) {
          // The copy is taken before the command is spawned, so everything in it was confirmed
          // before the backup could begin. There is no await between the check above and the
          // assignment below, so a second writer cannot start another backup.
          ackedBefore = [...acknowledged];
          // `finally` stops the writers whether the command ends well or not; otherwise their
          // loops would go on for ever.
          backingUp = cli(['backup', file], source, media).finally(() => {
            writing = false;
          });
        }
      }
    };
    // The writers return once the flag is cleared, which on this path is done by the finished
    // backup, so `backingUp` is set by the next line. A failed expectation in one of them rejects
    // here instead.
    await Promise.all([0, 1, 2, 3].map(writer));
    const backup = await (backingUp as NonNullable<typeof backingUp>);
    expect(backup).toMatchObject({ code: 0 });
  } finally {
    // After a failed expectation the other writers are still looping; this ends them.
    writing = false;
    await server.close();
  }
  // Records went on being acknowledged while the backup ran.
  expect(acknowledged.length).toBeGreaterThan(ackedBefore.length);

  const target = await store();
  // A directory of its own, so the picture found there later can only have come out of the
  // archive.
  const restoredMedia = join(dir, 'media-restored');
  expect(await cli(['restore', file], target, restoredMedia)).toMatchObject({ code: 0 });
  const restored = await screensStored(target);
  // Comparing the missing names with an empty list makes a failure show which records were lost.
  expect(ackedBefore.filter((screen) => !restored.has(screen))).toEqual([]);
  // Nothing appears that was never acknowledged by the source either.
  acknowledged = [...(await screensStored(source))];
  // The restored set lies between two bounds: it holds at least `ackedBefore` and at most what the
  // source holds after its server closed. Records written while the backup ran may fall on either
  // side. The source is read again because it can hold a record whose answer was not yet noted.
  expect([...restored].filter((screen) => !acknowledged.includes(screen))).toEqual([]);
  expect(readFileSync(join(restoredMedia, 'uploads', 'banner.png'), 'utf8')).toBe('not really a picture');

  const again = await startServer({ store: target });
  try {
    expect((await getPage(again.url, 'brandlist', { language: 'english' })).body.status).toBe(true);
    expect((await login(again.url, DEMO_USER.phone, DEMO_USER.password)).body.status).toBe(true);
  } finally {
    await again.close();
  }
});

// Source and target each hold one record of a different name, so the stored names alone tell
// whether the target was left alone, replaced or merged.
it('a restore into a store that holds data is refused and leaves it alone, and replaces it with --force', async () => {
  const source = await store();
  const first = await startServer({ store: source });
  await postForm(first.url, { page: 'screentrack', screen: 'w-in-backup', os: 'ios' }, { path: TRACKING });
  await first.close();
  const file = join(dir, 'small.tar.gz');
  // The test never creates this directory: a backup without a media directory is expected to
  // succeed.
  const media = join(dir, 'media-none');
  expect(await cli(['backup', file], source, media)).toMatchObject({ code: 0 });

  const target = await store();
  const second = await startServer({ store: target });
  await postForm(
    second.url,
    { page: 'screentrack', screen: 'w-only-in-target', os: 'ios' },
    { path: TRACKING },
  );
  await second.close();

  const refused = await cli(['restore', file], target, media);
  expect(refused.code).toBe(1);
  // The dot does not match a line break, so the reason and the `--force` hint must stand on the
  // same line.
  expect(refused.output).toMatch(/not empty.*--force/);
  expect(await screensStored(target)).toEqual(new Set(['w-only-in-target']));

  expect(await cli(['restore', file, '--force'], target, media)).toMatchObject({ code: 0 });
  // The target's own record must be gone: a forced restore replaces the data and does not merge
  // it.
  expect(await screensStored(target)).toEqual(new Set(['w-in-backup']));
});

// The first case leaves out the file argument, the second names an archive that does not exist.
it.each([
  [['backup'], /usage/],
  [['restore', '/nonexistent/zephra-backup.tar.gz'], /failed/],
])('%j is refused with a reason', async (args, reason) => {
  // This store is not made by freshStore, so nothing drops it; whatever the command might create
  // lies under `dir` and goes with it.
  const result = await cli(args, { kind: 'sqlite', file: join(dir, 'unused.sqlite') }, join(dir, 'm'));
  expect(result.code).not.toBe(0);
  expect(result.output).toMatch(reason);
});
