import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

// A build pointed at the relay must not carry the secrets the relay holds for it.
const root = path.resolve(__dirname, '..');
const RELAY = { EXPO_PUBLIC_RELAY_URL: 'https://relay.example' };

function readConfig(settings: Record<string, string>) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    // No .env of the machine's own may decide the outcome.
    env: { ...process.env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    encoding: 'utf8',
  });
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

describe('a relay build', () => {
  for (const name of [
    'EXPO_PUBLIC_PIXABAY_API_KEY',
    'EXPO_PUBLIC_TELEGRAM_BOT_TOKEN',
    'EXPO_PUBLIC_TELEGRAM_CHAT_ID',
  ]) {
    it(`is refused when ${name} is set too`, () => {
      const { ok, output } = readConfig({ ...RELAY, [name]: 'set-by-mistake' });
      assert.equal(ok, false);
      assert.match(output, new RegExp(`leave ${name} empty`));
      assert.doesNotMatch(output, /set-by-mistake/);
    });
  }

  it('is made when the secrets are left empty', () => {
    assert.equal(readConfig({ ...RELAY, EXPO_PUBLIC_PIXABAY_API_KEY: ' ' }).ok, true);
  });

  it('leaves a direct build with its secrets alone', () => {
    const secrets = { EXPO_PUBLIC_PIXABAY_API_KEY: 'k', EXPO_PUBLIC_TELEGRAM_BOT_TOKEN: 't' };
    assert.equal(readConfig(secrets).ok, true);
  });
});
