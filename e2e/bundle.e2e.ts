import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SANDBOX_SECRETS } from '../sandbox/appSettings';
import { E2E_WEB_ROOT } from './harness';

// What the README's security note says about the bundle, checked against the bundle itself.
const bundle = readdirSync(path.join(E2E_WEB_ROOT, '_expo', 'static', 'js', 'web'))
  .filter((file) => file.endsWith('.js'))
  .map((file) =>
    readFileSync(path.join(E2E_WEB_ROOT, '_expo', 'static', 'js', 'web', file), 'utf8'),
  )
  .join('\n');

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
