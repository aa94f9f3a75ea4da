/**
 * Memory of the photo grid in the web build: cells mounted and the page's JS heap after
 * one page of results and after all 25 pages (500 photos) of "cat".
 *
 *   npx tsx e2e/build.ts   (once, for the web build)
 *   npx tsx bench/grid.bench.ts
 */
import { openHome, startSession, type AppSession } from '../e2e/harness';

const PAGES = 25;

async function measure(session: AppSession, label: string) {
  const { page } = session;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const figures = await page.evaluate(() => ({
    cells: document.querySelectorAll('[data-testid="photo-cell"]').length,
    images: document.querySelectorAll('[data-testid="photo-grid"] img').length,
    nodes: document.getElementsByTagName('*').length,
  }));
  await cdp.detach();
  const mb = (heap.usedSize / 2 ** 20).toFixed(1);
  console.log(
    `${label.padEnd(22)} cells mounted ${String(figures.cells).padStart(4)}` +
      `   img elements ${String(figures.images).padStart(4)}` +
      `   DOM nodes ${String(figures.nodes).padStart(6)}   JS heap ${mb.padStart(6)} MB`,
  );
}

async function main() {
  const session = await startSession();
  try {
    const { page, sandbox } = session;
    await openHome(session);
    await page.getByRole('button', { name: /Search Photo by keyword/ }).click();
    const field = page.getByPlaceholder('Enter a keyword');
    await field.fill('cat');
    await field.press('Enter');
    await page.getByTestId('photo-cell').first().waitFor();
    await measure(session, '1 page (20 photos)');

    const grid = page.getByTestId('photo-grid');
    const asked = () => sandbox.services.pixabay.api.requests().length;
    // The list keeps only a window of cells mounted, so progress is read off the service.
    while (asked() < PAGES) {
      await grid.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(30);
    }
    // Let the last page land, then stand at the end of the grid.
    await page.waitForTimeout(500);
    await measure(session, `${PAGES} pages (at the end)`);
    await grid.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(500);
    await measure(session, `${PAGES} pages (back at top)`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
