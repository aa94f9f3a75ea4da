import { appSettingsFor, relayAppSettingsFor } from '../sandbox/appSettings';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { E2E_BASE_PORT, E2E_RELAY_URL, E2E_RELAY_WEB_ROOT, E2E_WEB_ROOT } from './harness';

// The web build for the browser tests, pointed at the sandbox's e2e ports, and one that goes
// through the relay.
const urls = sandboxUrls(E2E_BASE_PORT);
buildWeb(appSettingsFor(urls), E2E_WEB_ROOT);
buildWeb(relayAppSettingsFor(urls, E2E_RELAY_URL), E2E_RELAY_WEB_ROOT);
