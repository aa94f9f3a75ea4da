import { existsSync } from 'node:fs';
import path from 'node:path';

import { E2E_BASE_PORT, E2E_WEB_ROOT } from '../../e2e/harness';
import { appSettingsFor } from '../../sandbox/appSettings';
import { sandboxUrls } from '../../sandbox/server';
import { buildWeb, exportWeb } from '../../scripts/buildWeb';

/** Expo's blank app, built from the same installed packages: the yardstick of the web lines. */
export const BLANK_PROJECT = path.resolve(__dirname, '..', 'blank');
export const BLANK_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist-bench-blank');

/** Builds the app (for the sandbox on the e2e ports) and the blank app; `onlyMissing` keeps what is there. */
export function buildBoth({ onlyMissing }: { onlyMissing: boolean }): void {
  const missing = (root: string) => !existsSync(path.join(root, 'index.html'));
  if (!onlyMissing || missing(E2E_WEB_ROOT)) {
    buildWeb(appSettingsFor(sandboxUrls(E2E_BASE_PORT)), E2E_WEB_ROOT);
  }
  if (!onlyMissing || missing(BLANK_WEB_ROOT))
    exportWeb(process.env, BLANK_WEB_ROOT, BLANK_PROJECT);
}
