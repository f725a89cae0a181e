// The client address every per-address limit and log line uses, for answers of the app and of the
// content cache alike: a trusted proxy's X-Forwarded-For names it, nobody else's does.
import { clientFrom } from './client';

const PROXIES = new Set(['10.0.0.1', '10.0.0.2']);

describe('the client of a request', () => {
  it.each([
    ['a direct client, whatever it writes', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['a direct client without the header', '203.0.113.9', undefined, '203.0.113.9'],
    ['the proxy names the client', '10.0.0.1', '198.51.100.7', '198.51.100.7'],
    ['the nearest hop that is no proxy', '10.0.0.1', '192.0.2.66, 198.51.100.7, 10.0.0.2', '198.51.100.7'],
    ['blanks and empty hops', '10.0.0.1', ' , 198.51.100.7 ,, ', '198.51.100.7'],
    ['only proxies in the header', '10.0.0.1', '10.0.0.2', '10.0.0.1'],
    ['a proxy without the header', '10.0.0.2', undefined, '10.0.0.2'],
    ['an over-long hop, cut', '10.0.0.1', 'x'.repeat(100), 'x'.repeat(64)],
    ['the proxy seen IPv4-mapped by a listener on ::', '::ffff:10.0.0.1', '198.51.100.7', '198.51.100.7'],
    ['a mapped hop, as plain IPv4', '10.0.0.1', '::FFFF:198.51.100.7', '198.51.100.7'],
    ['a mapped direct client, as plain IPv4', '::ffff:203.0.113.9', '198.51.100.1', '203.0.113.9'],
  ])('%s', (_case, peer, forwardedFor, client) => {
    expect(clientFrom(peer, forwardedFor, PROXIES)).toBe(client);
  });
});
