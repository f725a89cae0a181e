// `npm run server`: the backend alone, configured from the environment (see server/README.md).
import { settingsFromEnv } from './config';
import { describeStore } from './db';
import { DEMO_USER } from './seed';
import { runServer } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await runServer(settings);
  console.log(`ZEPHRA App backend listening on ${server.url} (database ${describeStore(settings.store)})`);
  console.log(`Web app: ${server.url}/   API: ${server.url}/zephraapp/apicheck.php`);
  if (settings.demoMode) {
    console.log(`Demo mode: development outbox (loopback only) at ${server.url}/dev/outbox`);
    // Passwords never go to the console, not even the demo one: the README gives it.
    console.log(
      `Demo login: phone ${DEMO_USER.phone} (${DEMO_USER.name}); password: DEMO_PASSWORD, see README`,
    );
  } else {
    if (process.env.DEMO_MODE !== undefined && process.env.NODE_ENV === 'production') {
      console.log('DEMO_MODE is ignored in production mode: no demo account, no development outbox.');
    }
    // A store once started in demo mode still holds the account with the published password.
    const demo = await server.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', DEMO_USER.phone)
      .executeTakeFirst();
    if (demo !== undefined) {
      console.log(
        `Warning: the demo account (phone ${DEMO_USER.phone}) exists in this database; remove it before real use.`,
      );
    }
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
