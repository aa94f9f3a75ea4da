import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clientKey } from '../src/clientKey';

describe('clientKey', () => {
  for (const [address, key] of [
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:0:7::1', '2001:db8:0:7::/64'],
    ['2001:DB8:0000:0007:ffff:1:2:3', '2001:db8:0:7::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80:1:2:3:4:5:6:7', 'fe80:1:2:3::/64'],
    // Not an address the edge would give; kept whole rather than guessed at.
    ['1::2::3', '1::2::3'],
    ['1:2:3', '1:2:3'],
    [null, 'unknown'],
    ['', 'unknown'],
  ] as const) {
    it(`counts ${JSON.stringify(address)} as ${key}`, () => {
      assert.equal(clientKey(address), key);
    });
  }

  // One client in each text form its address may be written in.
  for (const [form, address, key] of [
    ['full, with leading zeros', '2001:0db8:0000:0007:0000:0000:0000:0001', '2001:db8:0:7::/64'],
    ['full, dotted-quad tail', '2001:db8:0:7:0:0:1.2.3.4', '2001:db8:0:7::/64'],
    ['compressed, dotted-quad tail', '2001:db8:0:7::1.2.3.4', '2001:db8:0:7::/64'],
    ['compressed in the /64, dotted-quad tail', '2001:db8::1.2.3.4', '2001:db8:0:0::/64'],
    ['compressed at the end', '2001:db8:0:7:1::', '2001:db8:0:7::/64'],
    ['one group compressed', '2001:db8:0:7:1:2:3::', '2001:db8:0:7::/64'],
    ['compressed at the start', '::db8:0:7:1:2:3:4', '0:db8:0:7::/64'],
    ['all zeros', '::', '0:0:0:0::/64'],
    ['IPv4-mapped, compressed', '::ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped, upper case', '::FFFF:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped, full', '0:0:0:0:0:ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped, full with zeros', '0000:0000:0000:0000:0000:ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped, part compressed', '0:0::ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped, in hex', '::ffff:cb00:7107', '203.0.113.7'],
    ['IPv4-mapped, full in hex', '0:0:0:0:0:FFFF:CB00:7107', '203.0.113.7'],
    // Other IPv6 ranges that carry an IPv4 address are IPv6 clients.
    ['IPv4-compatible (deprecated)', '::203.0.113.7', '0:0:0:0::/64'],
    ['IPv4-translated', '::ffff:0:203.0.113.7', '0:0:0:0::/64'],
    ['NAT64', '64:ff9b::203.0.113.7', '64:ff9b:0:0::/64'],
  ] as const) {
    it(`reads ${form} (${address}) as ${key}`, () => {
      assert.equal(clientKey(address), key);
    });
  }

  for (const address of [
    '1:2:3:4:5:6:7:8:9',
    '1:2:3:4:5:6:7',
    // "::" stands for one group or more, so eight beside it are too many.
    '1:2:3:4:5:6:7:8::',
    '1:2:3:4:5:6:1.2.3.4:8',
    '1:2:3:4:5:6:7:1.2.3.4',
    '1.2.3.4::',
    '::ffff:1.2.3',
    '::ffff:1.2.3.256',
    '::ffff:1.2.3.4.5',
    '12345::1',
    'g::1',
    ':1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:',
    ':::1',
    'fe80::1%eth0',
  ]) {
    it(`keeps ${address}, which is no IPv6 address, whole`, () => {
      assert.equal(clientKey(address), address);
    });
  }
});
