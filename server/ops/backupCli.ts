// `npm run backup -- <file>` and `npm run restore -- <file> [--force]`, on the store and media folder
// the environment configures (the same settings as `npm run server`).
import { settingsFromEnv } from '../config';
import { describeStore } from '../store/db';
import { createBackup, RestoreRefused, restoreBackup } from './backup';

const USAGE = 'usage: npm run backup -- <file>  |  npm run restore -- <file> [--force]';

async function main(): Promise<number> {
  const [command, ...rest] = process.argv.slice(2);
  const force = rest.includes('--force');
  // Options are taken out wherever they stand, so `--force a.tgz` and `a.tgz --force` both leave
  // the one file `a.tgz`.
  const files = rest.filter((arg) => !arg.startsWith('--'));
  const file = files[0];
  // Checked before the settings are read, so a mistyped call ends with code 2 and touches no
  // store.
  if ((command !== 'backup' && command !== 'restore') || file === undefined || files.length > 1) {
    console.error(USAGE);
    return 2;
  }
  const settings = settingsFromEnv();
  const where = describeStore(settings.store);
  if (command === 'backup') {
    const manifest = await createBackup(settings.store, settings.mediaDir, file);
    // `manifest.media` is false when the media folder did not exist; the backup then holds the
    // store alone.
    console.log(`backup of ${where}${manifest.media ? ' and its media' : ''} written to ${file}`);
  } else {
    const manifest = await restoreBackup(settings.store, settings.mediaDir, file, { force });
    console.log(`restored ${file} (made ${manifest.createdAt}) into ${where}`);
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // pg's errors carry the program's stderr, which can span several lines; the replace below
    // folds them into one, so "a\n  b" prints as "a b".
    const reason = error instanceof Error ? error.message : String(error);
    console.error(
      `${error instanceof RestoreRefused ? 'restore refused' : 'failed'}: ${reason.replace(/\s*\n\s*/g, ' ')}`,
    );
    process.exit(1);
  },
);
