/*
 * Checks lanUrls against a made-up interface table, so the results do not depend on the network of
 * the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { lanUrls } from './lanAddress';

const v4 = (address: string, internal = false) =>
  ({ address, family: 'IPv4', internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
const v6 = (address: string) =>
  ({
    address,
    family: 'IPv6',
    internal: false,
    netmask: '',
    mac: '',
    cidr: null,
    scopeid: 0,
  }) as NetworkInterfaceInfo;

/**
 * Holds one internal and one IPv6 address beside two outside IPv4 ones; only the last two may
 * appear in the expected lists.
 */
const machine = {
  lo: [v4('127.0.0.1', true)],
  wlan0: [v4('192.168.1.20'), v6('fe80::1')],
  eth0: [v4('10.0.0.5')],
};

describe('network addresses in the banner', () => {
  // toEqual compares order too, so the URLs must follow the table, wlan0 before eth0.
  it.each([
    ['every IPv4 address', '0.0.0.0', ['http://192.168.1.20:8080', 'http://10.0.0.5:8080']],
    ['every address', '::', ['http://192.168.1.20:8080', 'http://10.0.0.5:8080']],
    ['loopback only', '127.0.0.1', []],
    ['one address', '192.168.1.20', []],
  ])('listening on %s', (_label, host, urls) => {
    expect(lanUrls(host, 8080, machine)).toEqual(urls);
  });

  it('a machine without a network shows none', () => {
    expect(lanUrls('0.0.0.0', 8080, { lo: [v4('127.0.0.1', true)] })).toEqual([]);
  });
});
