import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SANDBOX_SECRETS } from '../sandbox/appSettings';
import { E2E_RELAY_URL, E2E_RELAY_WEB_ROOT, E2E_WEB_ROOT } from './harness';

// What the README's security note says about the bundle, checked against the bundle itself.
function readBundle(webRoot: string): string {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}
const bundle = readBundle(E2E_WEB_ROOT);

describe('the web bundle', () => {
  it('carries the bot token and the photo API key, as the README warns', () => {
    assert.ok(bundle.includes(SANDBOX_SECRETS.telegramBotToken));
    assert.ok(bundle.includes(SANDBOX_SECRETS.pixabayApiKey));
  });

  it('carries none of the native-only build settings or other environment', () => {
    for (const name of [
      'IOS_BUNDLE_ID',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
      'HOME=',
      'PATH=',
    ]) {
      assert.ok(!bundle.includes(name), name);
    }
    assert.ok(!bundle.includes(process.env.HOME ?? '/root/'), 'a path of the build machine');
  });
});

describe('the web build', () => {
  // Its index exports every module of react-native-web, a module no other one asks for; the
  // app and its libraries take each module by itself.
  it("holds no chunk with react-native-web's whole index", () => {
    const dir = path.join(E2E_WEB_ROOT, '_expo', 'static', 'js', 'web');
    const whole = readdirSync(dir).filter((file) =>
      readFileSync(path.join(dir, file), 'utf8').includes('YellowBox'),
    );
    assert.deepEqual(whole, []);
  });
});

describe('the web bundle of a relay build', () => {
  const relayBundle = readBundle(E2E_RELAY_WEB_ROOT);

  // The sandbox's chat id is too plain a number to look for: every digit table holds it.
  it('carries the relay address and neither the bot token nor the photo API key', () => {
    assert.ok(relayBundle.includes(E2E_RELAY_URL));
    for (const [name, secret] of Object.entries({
      'bot token': SANDBOX_SECRETS.telegramBotToken,
      'photo API key': SANDBOX_SECRETS.pixabayApiKey,
    })) {
      assert.ok(!relayBundle.includes(secret), name);
    }
  });
});
