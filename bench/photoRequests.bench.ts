/**
 * Requests the keyword search sends to the photo service for: search "cat", scroll 5 pages,
 * search "dog", search "cat" again. Every user of the built-in key shares its 100 requests a
 * minute, so the kept pages matter.
 *
 *   npx tsx e2e/build.ts   (once, for the web build)
 *   npx tsx bench/photoRequests.bench.ts
 */
import { openHome, startSession } from '../e2e/harness';

async function main() {
  const session = await startSession();
  try {
    const { page, sandbox } = session;
    await openHome(session);
    await page.evaluate(() => localStorage.clear());
    await openHome(session);
    await page.getByRole('button', { name: /Search Photo by keyword/ }).click();
    const field = page.getByPlaceholder('Enter a keyword');
    const sent = () => sandbox.services.pixabay.api.requests().length;
    let before = 0;
    const step = (label: string) => {
      console.log(`${label.padEnd(22)} requests ${String(sent() - before).padStart(2)}`);
      before = sent();
    };
    async function search(word: string, firstId: number) {
      await field.fill(word);
      await field.press('Enter');
      await page.locator(`img[src$="${firstId}_640.jpg"]`).first().waitFor();
      await page.waitForTimeout(300);
    }

    await search('cat', 1_000_000);
    step('search "cat"');
    const grid = page.getByTestId('photo-grid');
    while (sent() - before < 5) {
      await grid.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    step('scroll 5 pages');
    await search('dog', 1_010_000);
    step('search "dog"');
    await search('cat', 1_000_000);
    step('search "cat" again');
    console.log(`${'in all'.padEnd(22)} requests ${String(sent()).padStart(2)}`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
