// What many browser tests do on the way to what they check, written once.
import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './harness';
import { startingWith } from './textBoxes';

/**
 * Presses the gallery card (named `card` in the language drawn) and hands `files` to the file
 * chooser it opens (an empty list cancels it); the search goes on from there.
 */
export async function pickFromGallery(
  page: Page,
  files: string | string[],
  { timeout, card = 'Import from Gallery' }: { timeout?: number; card?: string } = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout });
  await page.getByRole('button', { name: startingWith(card) }).click();
  await (await chooser).setFiles(files);
}

/** A search of a picture from the gallery, up to its results screen. */
export async function searchFromGallery(page: Page, file: string): Promise<void> {
  await pickFromGallery(page, file);
  await page.getByTestId('search-result-screen').waitFor();
}

/** Types `address` in the web-address dialog and presses its Search; the search goes on from there. */
export async function searchByAddress(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
  await page.getByRole('textbox', { name: 'Address' }).fill(address);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/** Opens the keyword search from home; its keyword field. */
export async function openKeywordSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
  return page.getByRole('textbox', { name: 'Keyword' });
}

/** Searches photos by `keyword` from home, as a user types it and presses Enter; the field. */
export async function searchKeyword(page: Page, keyword: string): Promise<Locator> {
  const field = await openKeywordSearch(page);
  await field.fill(keyword);
  await field.press('Enter');
  return field;
}

/** One kept search by address, whose hosted copy is on the sandbox's image host. */
export async function seedHistory({ page, sandbox }: AppSession): Promise<void> {
  const record = JSON.stringify({
    version: 1,
    entries: [
      {
        id: 'a',
        result: { googleUrl: '', cloudinaryUrl: `${sandbox.urls.cloudinary}/cat.png` },
        source: 'address',
        address: 'example.com/cat.png',
        time: Date.now(),
      },
    ],
  });
  await page.evaluate((text) => localStorage.setItem('SEARCH_HISTORY', text), record);
}

/** What has the focus: its role and its name, as a screen reader says them. */
export const focusedControl = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'the page';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${/^h\d$/.test(role) ? 'heading' : role} ${name}`;
  });

/**
 * Opens `address` as a new visit. Going to the address a page is already on is a reload to the
 * browser, which keeps the history entry, and a page come back to starts on its splash.
 */
export async function visitAfresh(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

/** Drops (or pastes) a file on the home screen as a browser would hand it over. */
export async function handOverFile(
  page: Page,
  how: 'drop' | 'paste',
  bytes: Buffer,
  name: string,
  type: string,
): Promise<void> {
  await page.evaluate(
    ({ how, base64, name, type }) => {
      const data = new DataTransfer();
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      data.items.add(new File([bytes], name, { type }));
      const target = document.querySelector('[data-testid="home-screen"]')!;
      const init = { bubbles: true, cancelable: true };
      if (how === 'paste') {
        target.dispatchEvent(new ClipboardEvent('paste', { ...init, clipboardData: data }));
      } else {
        target.dispatchEvent(new DragEvent('dragover', { ...init, dataTransfer: data }));
        target.dispatchEvent(new DragEvent('drop', { ...init, dataTransfer: data }));
      }
    },
    { how, base64: bytes.toString('base64'), name, type },
  );
}
