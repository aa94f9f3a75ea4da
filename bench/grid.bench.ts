/**
 * The photo grid in the web build: cells mounted and the longest main-thread task while
 * scrolling through all 25 pages (500 photos) of "cat", at full speed and at a 4x CPU
 * slow-down (about a mid-range phone); then the JS heap at the end.
 *
 *   npx tsx e2e/build.ts   (once, for the web build)
 *   npx tsx bench/grid.bench.ts
 */
import { openHome, startSession, type AppSession } from '../e2e/harness';

const PAGES = 25;
const WHEEL_STEP = 300;

declare global {
  interface Window {
    /** Start and length of every task over 50 ms since the page opened. */
    benchTasks?: [number, number][];
  }
}

async function openSearch(session: AppSession) {
  const { page } = session;
  await page.addInitScript(() => {
    window.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchTasks!.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openHome(session);
  // Each run starts cold: no photo pages kept from the last.
  await page.evaluate(() => localStorage.clear());
  await openHome(session);
  await page.getByRole('button', { name: /Search Photo by keyword/ }).click();
  const field = page.getByPlaceholder('Enter a keyword');
  await field.fill('cat');
  await field.press('Enter');
  await page.getByTestId('photo-cell').first().waitFor();
}

async function scrollRun(session: AppSession, cpuRate: number) {
  const { page, sandbox } = session;
  sandbox.services.pixabay.api.reset();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await openSearch(session);
  // The first page settles (the list measures itself once) before the scrolling starts.
  await page.waitForTimeout(1000);
  const scrollStart = await page.evaluate(() => performance.now());
  const grid = await page.getByTestId('photo-grid').boundingBox();
  await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
  const mounted = () => page.locator('[data-testid="photo-cell"]').count();
  const atEnd = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid="photo-grid"]') as HTMLElement;
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
  let most = 0;
  const started = Date.now();
  // Wheel down like a user until every page is asked for and the grid's end is on screen.
  while (sandbox.services.pixabay.api.requests().length < PAGES || !(await atEnd())) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(40);
    most = Math.max(most, await mounted());
    if (Date.now() - started > 180_000) throw new Error('the grid stopped paging');
  }
  await page.waitForTimeout(500);
  most = Math.max(most, await mounted());
  const all = await page.evaluate(() => window.benchTasks ?? []);
  const tasks = all.filter(([start]) => start >= scrollStart).map(([, length]) => length);
  const firstPage = Math.max(0, ...all.filter(([start]) => start < scrollStart).map(([, l]) => l));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    `${PAGES} pages at ${cpuRate}x CPU: cells mounted at most ${String(most).padStart(4)}` +
      `   tasks over 50 ms ${String(tasks.length).padStart(3)}` +
      `   longest ${longest.toFixed(0).padStart(4)} ms` +
      `   JS heap at the end ${(heap.usedSize / 2 ** 20).toFixed(1)} MB` +
      `   (longest task before scrolling: ${firstPage.toFixed(0)} ms)`,
  );
}

async function main() {
  // Each rate in a session of its own: a 4x pass in the 1x pass's context would find its code
  // compiled and its pictures cached.
  for (const rate of [1, 4]) {
    const session = await startSession();
    try {
      await scrollRun(session, rate);
    } finally {
      await session.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
