// Two backend processes on one store: a change made through one process's console reaches the app on
// that process at once, and on the other as soon as its content cache's moment has passed.

import { CONTENT_CACHE_MS } from '../http/server';
import { AdminClient, TestClock } from '../test/support/admin';
import { getPage } from '../test/support/client';
import { type FreshStore, freshStore, type StartedServer, startServer } from '../test/support/testServer';

const start = Date.parse('2026-12-23T06:00:00Z');
const clockA = new TestClock(start);
const clockB = new TestClock(start);
let store: FreshStore;
let a: StartedServer;
let b: StartedServer;

beforeAll(async () => {
  store = await freshStore();
  a = await startServer({ store: store.location, now: clockA.now });
  b = await startServer({ store: store.location, now: clockB.now });
});
afterAll(async () => {
  await a?.close();
  await b?.close();
  await store?.drop();
});

const copper = async (server: StartedServer) => (await getPage(server.url, 'copperrate')).body.copper_price;

it("reaches the app on the changing process at once and on every other within the cache's moment", async () => {
  const admin = new AdminClient(a.url, clockA);
  expect((await admin.loginDemoAdmin()).status).toBe(200);
  await admin.request('POST', '/admin/api/prices', { day: '2026-12-23', copper: 1100, aluminium: 250 });
  clockB.advance(CONTENT_CACHE_MS);
  expect(await copper(b)).toBe('1,100.00');

  await admin.request('PUT', '/admin/api/prices/2026-12-23', {
    day: '2026-12-23',
    copper: 1111.5,
    aluminium: 250,
  });
  expect(await copper(a)).toBe('1,111.50');
  // The other process still answers from its cache for the rest of its moment, then anew.
  expect(await copper(b)).toBe('1,100.00');
  clockB.advance(CONTENT_CACHE_MS);
  expect(await copper(b)).toBe('1,111.50');
});
