import { appSettingsFor } from '../sandbox/appSettings';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { E2E_BASE_PORT, E2E_WEB_ROOT } from './harness';

// One web build for every browser test, pointed at the sandbox's e2e ports.
buildWeb(appSettingsFor(sandboxUrls(E2E_BASE_PORT)), E2E_WEB_ROOT);
