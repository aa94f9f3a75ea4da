import { existsSync } from 'node:fs';
import path from 'node:path';

import { E2E_BASE_PORT, E2E_WEB_ROOT, openHome, startSession } from '../e2e/harness';
import { appSettingsFor } from '../sandbox/appSettings';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';

// The settings screen under a configuration that lists thousands of related apps: the time from
// the press on the settings icon to the screen drawn, taken in the page.
const RUNS = 7;
const APPS = 5000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function hugeConfigs(webUrl: string): string {
  const android = Array.from({ length: APPS }, (_, i) => ({
    id: `com.example.app${i}`,
    logo: `${webUrl}/missing-logo-${i}.png`,
    name: `App ${i}`,
    description: 'A related app',
  }));
  return JSON.stringify({ apps: { android, ios: [] } });
}

async function timeToSettings(): Promise<number> {
  const session = await startSession();
  try {
    const { page, sandbox } = session;
    sandbox.services.config.api.setConfigsText(hugeConfigs(sandbox.urls.web));
    await openHome(session);
    await page.evaluate(() => {
      const w = window as unknown as { pressedAt?: number; drawnAt?: number };
      document.addEventListener('pointerup', () => (w.pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="related-apps"]')) return;
        w.drawnAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('related-apps').waitFor();
    return await page.evaluate(() => {
      const w = window as unknown as { pressedAt: number; drawnAt: number };
      return w.drawnAt - w.pressedAt;
    });
  } finally {
    await session.close();
  }
}

async function main() {
  if (!existsSync(path.join(E2E_WEB_ROOT, 'index.html'))) {
    buildWeb(appSettingsFor(sandboxUrls(E2E_BASE_PORT)), E2E_WEB_ROOT);
  }
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeToSettings());
  console.log(
    `settings with ${APPS} related apps, press to screen drawn: median ` +
      `${median(times).toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
