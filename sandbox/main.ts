import path from 'node:path';

import { startRelay } from '../relay/local';
import { buildWeb } from '../scripts/buildWeb';
import { appSettingsFor, relayAppSettingsFor, relayOptionsFor } from './appSettings';
import { SANDBOX_HOST, sandboxUrls, startSandbox } from './server';

// `npm run sandbox`: build the web app against the sandbox, then serve both. With `--relay`
// the app goes through the relay, run locally in front of the sandbox's photo search and chat.
const basePort = Number(process.env.SANDBOX_PORT ?? 8700);
const withRelay = process.argv.includes('--relay');
const webRoot = path.resolve(__dirname, '..', withRelay ? 'dist-sandbox-relay' : 'dist-sandbox');
const relayPort = basePort + 20;
// Another interface only when asked, such as this machine's address on the local network so
// that a phone can reach it.
const host = process.env.SANDBOX_HOST?.trim() || SANDBOX_HOST;
if (['0.0.0.0', '::'].includes(host)) {
  throw new Error('SANDBOX_HOST takes one address of this machine, not every interface');
}
if (withRelay && host !== SANDBOX_HOST) {
  throw new Error('the local relay listens on 127.0.0.1 only; use SANDBOX_HOST without --relay');
}

async function main() {
  const urls = sandboxUrls(basePort, host);
  const relayUrl = `http://127.0.0.1:${relayPort}`;
  const appSettings = withRelay ? relayAppSettingsFor(urls, relayUrl) : appSettingsFor(urls);
  if (!process.argv.includes('--no-build')) buildWeb(appSettings, webRoot);
  const sandbox = await startSandbox({ basePort, host, webRoot });
  const relay = withRelay
    ? await startRelay({ ...relayOptionsFor(urls), port: relayPort })
    : undefined;
  console.log(`\nLumivo is running at ${sandbox.urls.web}/`);
  if (relay) console.log(`through the relay at ${relay.url}`);
  console.log(`Sandbox services and faults: ${sandbox.urls.web}/_sandbox\n`);
  if (host !== SANDBOX_HOST) {
    // The sandbox's values are made up; a development build reads them from .env.local.
    console.log('Settings for a development build against this sandbox (.env.local):');
    for (const [name, value] of Object.entries(appSettings)) console.log(`${name}=${value}`);
    console.log('');
  }
  const stop = () => {
    void Promise.all([sandbox.close(), relay?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
