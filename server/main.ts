// `npm run server`: the backend alone, configured from the environment (see server/README.md).

import { networkInterfaces } from 'node:os';
import { settingsFromEnv } from './config';
import { describeStore } from './db';
import { lanUrls } from './lanAddress';
import { DEMO_USER } from './seed';
import { runServer } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await runServer(settings);
  console.log(`ZEPHRA App backend listening on ${server.url} (database ${describeStore(settings.store)})`);
  console.log(`Web app: ${server.url}/   API: ${server.url}/zephraapp/apicheck.php`);
  for (const url of lanUrls(settings.host, server.port, networkInterfaces())) {
    console.log(`On the local network: ${url}/ (a phone build: EXPO_PUBLIC_BACKEND_URL=${url})`);
  }
  if (settings.demoMode) {
    console.log(`Demo mode: development outbox (loopback only) at ${server.url}/dev/outbox`);
    // Passwords never go to the console, not even the demo one: the README gives it.
    console.log(
      `Demo login: phone ${DEMO_USER.phone} (${DEMO_USER.name}); password: DEMO_PASSWORD, see README`,
    );
  } else if (process.env.DEMO_MODE !== undefined && process.env.NODE_ENV === 'production') {
    console.log('DEMO_MODE is ignored in production mode: no demo account, no development outbox.');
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
