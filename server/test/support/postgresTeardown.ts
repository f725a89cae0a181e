/*
 * Stops the cluster that the setup left on globalThis, if any.
 */
import './postgresSetup';

export default async function postgresTeardown(): Promise<void> {
  await globalThis.zephraPostgresCluster?.stop();
}
