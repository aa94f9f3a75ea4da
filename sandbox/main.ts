import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { appSettingsFor } from './appSettings';
import { sandboxUrls, startSandbox } from './server';

// `npm run sandbox`: build the web app against the sandbox, then serve both.
const basePort = Number(process.env.SANDBOX_PORT ?? 8700);
const webRoot = path.resolve(__dirname, '..', 'dist-sandbox');

async function main() {
  const urls = sandboxUrls(basePort);
  if (!process.argv.includes('--no-build')) buildWeb(appSettingsFor(urls), webRoot);
  const sandbox = await startSandbox({ basePort, webRoot });
  console.log(`\nLumivo is running at ${sandbox.urls.web}/`);
  console.log(`Sandbox services and faults: ${sandbox.urls.web}/_sandbox\n`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
