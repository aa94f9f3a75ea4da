import { appSettingsFor, relayAppSettingsFor } from '../sandbox/appSettings';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { E2E_BASE_PORT, E2E_RELAY_URL, E2E_RELAY_WEB_ROOT, E2E_WEB_ROOT } from './harness';

// The web build for the browser tests, pointed at the sandbox's e2e ports, and one that goes
// through the relay.
const urls = sandboxUrls(E2E_BASE_PORT);
// The pseudo-language is offered, so its layout can be checked (e2e/pseudoLocale.e2e.ts).
buildWeb({ ...appSettingsFor(urls), EXPO_PUBLIC_PSEUDO_LANGUAGE: 'true' }, E2E_WEB_ROOT);
buildWeb(relayAppSettingsFor(urls, E2E_RELAY_URL), E2E_RELAY_WEB_ROOT);
