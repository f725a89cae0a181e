// Starts the cluster of the PostgreSQL run and hands its address to the test processes, which create
// their databases on it. Without PostgreSQL the run fails here, saying why; it never passes without it.
import { type Cluster, startCluster } from './postgresCluster';

declare global {
  var zephraPostgresCluster: Cluster | undefined;
}

export default async function postgresSetup(): Promise<void> {
  const cluster = await startCluster();
  globalThis.zephraPostgresCluster = cluster;
  process.env.TEST_POSTGRES_URL = cluster.url;
  console.log(`\nPostgreSQL run: throwaway cluster at ${cluster.url}`);
}
