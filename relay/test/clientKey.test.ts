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
});
