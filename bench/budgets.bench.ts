import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { E2E_BASE_PORT, E2E_WEB_ROOT, startSession, type AppSession } from '../e2e/harness';
import { appSettingsFor } from '../sandbox/appSettings';
import { picturePng } from '../sandbox/content/pictures';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';

// Size and speed budgets of the web build against the sandbox, each printed as a figure.
const RUNS = 5;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function bundleSizes(): { raw: number; gzip: number } {
  const dir = path.join(E2E_WEB_ROOT, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    raw += statSync(path.join(dir, file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function timeToHome(session: AppSession): Promise<number> {
  const { page, sandbox } = session;
  await page.goto(`${sandbox.urls.web}/`);
  await page.getByTestId('home-screen').waitFor();
  return page.evaluate(() => performance.now());
}

async function timeUpload(session: AppSession, picture: string): Promise<number> {
  const { page, sandbox } = session;
  await page.goto(`${sandbox.urls.web}/`);
  await page.getByTestId('home-screen').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import from Gallery/ }).click();
  const started = Date.now();
  await (await chooser).setFiles(picture);
  await page.getByText('Search Result').waitFor();
  return Date.now() - started;
}

async function timeFirstPage(session: AppSession): Promise<number> {
  const { page, sandbox } = session;
  await page.goto(`${sandbox.urls.web}/`);
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
  const field = page.getByRole('textbox', { name: 'Keyword' });
  await field.fill('cat');
  const started = Date.now();
  await field.press('Enter');
  await page.getByTestId('photo-cell').first().waitFor();
  return Date.now() - started;
}

async function main() {
  if (!existsSync(path.join(E2E_WEB_ROOT, 'index.html'))) {
    buildWeb(appSettingsFor(sandboxUrls(E2E_BASE_PORT)), E2E_WEB_ROOT);
  }
  const { raw, gzip } = bundleSizes();
  console.log(
    `web bundle: ${(raw / 1024).toFixed(0)} KiB, ${(gzip / 1024).toFixed(0)} KiB gzipped`,
  );

  const session = await startSession();
  try {
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) home.push(await timeToHome(session));
    console.log(`navigation start to home: median ${median(home).toFixed(0)} ms of ${RUNS}`);

    const picture = path.join(await mkdtemp(path.join(tmpdir(), 'lumivo-bench-')), 'bench.png');
    await writeFile(picture, await picturePng('bench', 480, 480));
    const plain: number[] = [];
    const delayed: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      session.sandbox.faults.reset();
      plain.push(await timeUpload(session, picture));
      session.sandbox.faults.set('google', { delayMs: 300 });
      session.sandbox.faults.set('cloudinary', { delayMs: 600 });
      delayed.push(await timeUpload(session, picture));
    }
    session.sandbox.faults.reset();
    const extra = median(delayed) - median(plain);
    console.log(
      `search by image, Google +300 ms and Cloudinary +600 ms: median ${median(delayed)} ms ` +
        `(${median(plain)} ms undelayed, +${extra} ms). Google's delay falls on its upload and on ` +
        'its redirect, so one upload after the other would add about 1200 ms; side by side, about 600',
    );

    const firstPage: number[] = [];
    session.sandbox.faults.set('pixabay', { delayMs: 200 });
    for (let i = 0; i < RUNS; i++) firstPage.push(await timeFirstPage(session));
    session.sandbox.faults.reset();
    console.log(`keyword search first page with a 200 ms service: median ${median(firstPage)} ms`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
