// The entry of `npm run admin`: the store of the settings (DATABASE_URL or DB_FILE), migrated first.
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';
import { settingsFromEnv } from '../config';
import { openStore, underStartLock } from '../store/db';
import { migrate } from '../store/migrations';
import { adminCommand } from './cli';

/** Reads one line without echoing it on a terminal; a pipe is read as it comes. */
function readPassword(prompt: string): Promise<string> {
  let muted = false;
  const output = new Writable({
    write(chunk, _encoding, done) {
      if (!muted) process.stdout.write(chunk);
      done();
    },
  });
  const rl = createInterface({ input: process.stdin, output, terminal: process.stdin.isTTY === true });
  return new Promise((resolve) => {
    rl.question(prompt, (answer) => {
      rl.close();
      if (process.stdin.isTTY) process.stdout.write('\n');
      resolve(answer);
    });
    muted = true;
  });
}

void (async () => {
  const settings = settingsFromEnv();
  const db = openStore(settings.store, { poolSize: 1 });
  try {
    await underStartLock(db, (trx) => migrate(trx));
    process.exitCode = await adminCommand(process.argv.slice(2), db, {
      readPassword,
      print: (line) => console.log(line),
    });
  } finally {
    await db.destroy();
  }
})();
