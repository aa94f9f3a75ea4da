import path from 'node:path';

import { startRelay } from '../relay/local';
import { buildWeb } from '../scripts/buildWeb';
import { appSettingsFor, relayAppSettingsFor, relayOptionsFor } from './appSettings';
import { sandboxUrls, startSandbox } from './server';

// `npm run sandbox`: build the web app against the sandbox, then serve both. With `--relay`
// the app goes through the relay, run locally in front of the sandbox's photo search and chat.
const basePort = Number(process.env.SANDBOX_PORT ?? 8700);
const withRelay = process.argv.includes('--relay');
const webRoot = path.resolve(__dirname, '..', withRelay ? 'dist-sandbox-relay' : 'dist-sandbox');
const relayPort = basePort + 20;

async function main() {
  const urls = sandboxUrls(basePort);
  const relayUrl = `http://127.0.0.1:${relayPort}`;
  if (!process.argv.includes('--no-build')) {
    buildWeb(withRelay ? relayAppSettingsFor(urls, relayUrl) : appSettingsFor(urls), webRoot);
  }
  const sandbox = await startSandbox({ basePort, webRoot });
  const relay = withRelay
    ? await startRelay({ ...relayOptionsFor(urls), port: relayPort })
    : undefined;
  console.log(`\nLumivo is running at ${sandbox.urls.web}/`);
  if (relay) console.log(`through the relay at ${relay.url}`);
  console.log(`Sandbox services and faults: ${sandbox.urls.web}/_sandbox\n`);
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
