/*
 * Pins down addressKey: a mapped IPv4 address shares the plain one's key, and IPv6 keeps four
 * groups, so 2001:db8::1 gives 2001:db8:0:0::/64.
 */
import { addressKey } from './rateLimits';

describe('the key a client address is counted under', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['', ''],
  ])('%s → %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
