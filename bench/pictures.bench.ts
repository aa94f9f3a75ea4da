/*
 * Drives one browser session through gallery uploads and prints how much the browser's memory grew
 * over them, for a small and a large JPEG, then the longest pause of a page timer while a huge PNG
 * is prepared for upload. Memory is read from Linux's `/proc`, before and after a batch of
 * uploads. The three measurements share the session and a temporary folder and run in turn, each
 * loading the home page first, since that is where a pick starts.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { E2E_BASE_PORT, E2E_WEB_ROOT, startSession, type AppSession } from '../e2e/harness';
import { appSettingsFor } from '../sandbox/appSettings';
import { picturePng } from '../sandbox/content/pictures';
import { sandboxUrls } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';

// What large pictures cost the web build: the browser's memory over many uploads, and how long
// the page stops answering while one is scaled.
const UPLOADS = 20;

/** Proportional memory of this process's descendants (the browser's processes), in MB. */
function browserMemoryMb(): number {
  // Parent pid to child pids: a process's stat names its parent, so one scan gives the whole tree
  // to walk down.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or `)`, so the split
      // starts after the last one: `12 (a b) S 7 ...` leaves `S 7 ...`, whose item 1 is the
      // parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  let kb = 0;
  const visit = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      try {
        const rollup = readFileSync(`/proc/${child}/smaps_rollup`, 'utf8');
        // Pss splits each shared page among the processes mapping it, so the sum over processes
        // does not count shared memory several times.
        kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      } catch {
        // gone meanwhile
      }
      // Outside the `try`, so a child whose memory could not be read still has its own children
      // counted.
      visit(child);
    }
  };
  visit(process.pid);
  return kb / 1024;
}

/**
 * Collects garbage before reading, so that dead objects of earlier uploads do not pass for growth.
 */
async function settle(session: AppSession): Promise<number> {
  const cdp = await session.page.context().newCDPSession(session.page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await session.page.waitForTimeout(1000);
  return browserMemoryMb();
}

/**
 * Starts and ends on the home screen, so calls can follow one another.
 */
async function pick(session: AppSession, file: string) {
  const { page } = session;
  // Awaited only after the click that causes it, yet created before: a listener added later could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import from Gallery/ }).click();
  await (await chooser).setFiles(file);
  await page.getByText('Search Result').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-screen').waitFor();
}

async function memoryOverUploads(
  session: AppSession,
  folder: string,
  width: number,
  height: number,
) {
  // Noise does not compress, so a large one is as heavy as a camera's JPEG.
  const noise = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  });
  const jpeg = await noise.jpeg({ quality: 97 }).toBuffer();
  const file = path.join(folder, `noise-${width}.jpg`);
  await writeFile(file, jpeg);
  await session.page.goto(`${session.sandbox.urls.web}/`);
  await session.page.getByTestId('home-screen').waitFor();
  await pick(session, file); // the first upload loads what every later one shares
  const before = await settle(session);
  for (let i = 0; i < UPLOADS; i++) await pick(session, file);
  const afterwards = await settle(session);
  console.log(
    `browser memory over ${UPLOADS} gallery uploads of a ${(jpeg.length / 1e6).toFixed(1)} MB ` +
      `${width}x${height} JPEG: ${before.toFixed(0)} MB -> ${afterwards.toFixed(0)} MB ` +
      `(${afterwards - before >= 0 ? '+' : ''}${(afterwards - before).toFixed(0)} MB, PSS after GC)`,
  );
}

async function stallWhileScaling(session: AppSession, folder: string) {
  const { page, sandbox } = session;
  const file = path.join(folder, 'huge.png');
  await writeFile(file, await picturePng('huge', 8000, 8000));
  await page.goto(`${sandbox.urls.web}/`);
  await page.getByTestId('home-screen').waitFor();
  // A heartbeat every 10 ms; the longest gap between beats is how long the page froze.
  await page.evaluate(() => {
    const w = window as unknown as { longestGap: number; beat?: ReturnType<typeof setInterval> };
    let last = performance.now();
    w.longestGap = 0;
    // A blocked main thread cannot run the timer, so a 400 ms block shows as a gap of about 400
    // ms; an idle page stays near 10.
    w.beat = setInterval(() => {
      const now = performance.now();
      w.longestGap = Math.max(w.longestGap, now - last);
      last = now;
    }, 10);
  });
  const started = Date.now();
  // Resolves when the upload is sent, not answered, so the service's reply time stays out of the
  // figure.
  const uploaded = page.waitForRequest(
    (request) => request.url().startsWith(sandbox.urls.google) && request.method() === 'POST',
    { timeout: 60000 },
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import from Gallery/ }).click();
  await (await chooser).setFiles(file);
  await uploaded;
  const scaling = Date.now() - started;
  // Read before waiting for the results, to keep their rendering out of the gap.
  const gap = await page.evaluate(() => (window as unknown as { longestGap: number }).longestGap);
  await page.getByText('Search Result').waitFor({ timeout: 60000 });
  console.log(
    `scaling an 8000x8000 PNG to 480 px: ${scaling} ms from pick to upload; ` +
      `longest main-thread stall meanwhile ${gap.toFixed(0)} ms`,
  );
}

async function main() {
  // An existing build is used as it is, even if the sources have changed since.
  if (!existsSync(path.join(E2E_WEB_ROOT, 'index.html'))) {
    buildWeb(appSettingsFor(sandboxUrls(E2E_BASE_PORT)), E2E_WEB_ROOT);
  }
  const folder = await mkdtemp(path.join(tmpdir(), 'lumivo-bench-pictures-'));
  const session = await startSession();
  try {
    // The small picture's growth is what the screens and their pages cost, whatever the picture.
    await memoryOverUploads(session, folder, 400, 300);
    await memoryOverUploads(session, folder, 4000, 3000);
    await stallWhileScaling(session, folder);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero status is what `bench/run.ts` counts as a failure.
  process.exit(1);
});
