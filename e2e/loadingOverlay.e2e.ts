import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { picturePng } from '../sandbox/content/pictures';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { pickFromGallery, searchByAddress } from './steps';

describe('the loading overlay', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('overlay', 600, 400);
  });

  const gallery = () => session.page.getByRole('button', { name: /^Import from Gallery/ });
  /** The buttons a screen reader finds, from the browser's own accessibility tree. */
  async function spokenButtons(): Promise<string[]> {
    const cdp = await session.page.context().newCDPSession(session.page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    await cdp.detach();
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => node.name?.value ?? '');
  }

  const activeTestId = () =>
    session.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  const focusIsOn = (testId: string) =>
    eventually(async () => assert.equal(await activeTestId(), testId));
  /** Whether home lies under something that hides it from screen readers. */
  const homeHidden = (hidden: boolean) =>
    eventually(async () =>
      assert.equal(
        await session.page.evaluate(
          () =>
            !!document
              .querySelector('[data-testid="home-screen"]')
              ?.closest('[aria-hidden="true"]'),
        ),
        hidden,
      ),
    );
  const galleryIsSpoken = () =>
    eventually(async () =>
      assert.ok((await spokenButtons()).some((name) => name.startsWith('Import from Gallery'))),
    );

  it('lets nothing behind it be reached while an upload runs', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('cloudinary', { delayMs: 3000 });
    await openHome(session);
    const cardBox = (await gallery().boundingBox())!;
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await gallery().focus();
    await page.keyboard.press('Enter');
    await page.waitForEvent('filechooser').then((chooser) => chooser.setFiles(picture));
    await page.getByTestId('loading-overlay').waitFor();
    const opened = choosers;

    await focusIsOn('loading-overlay');
    // Tab goes round the overlay and its own Cancel, never to what lies behind.
    for (const stop of [
      'loading-cancel',
      'loading-overlay',
      'loading-cancel',
      'loading-overlay',
      'loading-cancel',
      'loading-overlay',
    ]) {
      await page.keyboard.press('Tab');
      await focusIsOn(stop);
    }
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    // Hidden from screen readers too: the cards leave the accessibility tree, and only the
    // overlay's Cancel is left to find.
    await eventually(async () => assert.deepEqual(await spokenButtons(), ['Cancel']));
    await homeHidden(true);

    // Nor can a drop or a paste start a second search.
    await page.evaluate(
      async (base64) => {
        const data = new DataTransfer();
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        data.items.add(new File([bytes], 'second.png', { type: 'image/png' }));
        document.body.dispatchEvent(
          new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: data }),
        );
      },
      (await picturePng('second', 40, 40)).toString('base64'),
    );
    await page.getByText('Wait for the current search to finish').waitFor();

    await page.getByText('Search Result').waitFor();
    // The results are up: the presses behind the overlay had their chance to open a chooser.
    assert.equal(choosers, opened);
    assert.equal(sandbox.services.google.api.uploads().length, 1);
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await gallery().waitFor();
    await galleryIsSpoken();
    await homeHidden(false);
  });

  it('is up while a large picture is scaled, before its upload', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    const large = await temporaryPicture('large', 6000, 4000);
    sandbox.faults.set('google', { delayMs: 1500 });
    let overlayBeforeUpload = false;
    page.on('request', (request) => {
      if (request.url().startsWith(sandbox.urls.google) && request.method() === 'POST') {
        void page
          .getByTestId('loading-overlay')
          .count()
          .then((n) => (overlayBeforeUpload ||= n === 1));
      }
    });
    await pickFromGallery(page, large);
    await page.getByTestId('loading-overlay').waitFor();
    await page.getByText('Search Result').waitFor();
    await eventually(() => assert.equal(overlayBeforeUpload, true));
    // Scaled to the default largest side of 480 before it left the browser.
    await page.getByRole('tab', { name: 'Yandex' }).click();
    const yandex = await eventually(async () => {
      const src = (await page.locator('iframe').getAttribute('src')) ?? '';
      assert.ok(src.includes('&url='), src);
      return src;
    });
    const copy = await (await fetch(yandex.split('&url=')[1]!)).arrayBuffer();
    const { default: sharp } = await import('sharp');
    const { width, height } = await sharp(Buffer.from(copy)).metadata();
    assert.deepEqual([width, height], [480, 320]);
  });

  /** Every step the overlay names, in the order it named them. */
  async function recordSteps() {
    await session.page.evaluate(`{
      window.steps = [];
      new MutationObserver(() => {
        const step = document.querySelector('[data-testid="loading-step"]')?.textContent;
        if (step && window.steps.at(-1) !== step) window.steps.push(step);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }`);
  }
  const steps = () => session.page.evaluate(() => (window as unknown as { steps: string[] }).steps);

  it('names each step of a search as it comes to it', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('cloudinary', { delayMs: 1000 });
    // The results screen's code held back, so that its wait shows too.
    await page.route(/SearchResultScreen-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    try {
      await openHome(session);
      await recordSteps();
      await pickFromGallery(page, picture);
      await page.getByText('Search Result').waitFor();
      await eventually(async () =>
        assert.deepEqual(await steps(), [
          'Preparing the picture',
          'Uploading the picture',
          'Opening the results',
        ]),
      );
    } finally {
      await page.unroute(/SearchResultScreen-[^/]*\.js$/);
    }
  });

  it('cancels from the keyboard: both uploads stop, home stays as it was, nothing opens later', async () => {
    const { page, sandbox } = session;
    const STALL = 3000;
    sandbox.faults.set('google', { delayMs: STALL });
    sandbox.faults.set('cloudinary', { delayMs: STALL });
    await openHome(session);
    await page.evaluate(() => localStorage.removeItem('SEARCH_HISTORY'));
    const stopped: string[] = [];
    const onFailed = (request: { url(): string; failure(): { errorText: string } | null }) => {
      if (request.failure()?.errorText.includes('ERR_ABORTED')) stopped.push(request.url());
    };
    page.on('requestfailed', onFailed);
    await pickFromGallery(page, picture);
    await page.getByText('Uploading the picture').waitFor();
    await page.keyboard.press('Tab');
    await focusIsOn('loading-cancel');
    await page.keyboard.press('Enter');

    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await gallery().waitFor();
    await eventually(() =>
      assert.deepEqual(
        stopped.map((url) => new URL(url).origin).sort(),
        [sandbox.urls.google, sandbox.urls.cloudinary].sort(),
      ),
    );
    // Nothing is left to happen that a test could wait for: the stalled replies would have come
    // by now, had the uploads gone on, and nothing may open after them.
    await page.waitForTimeout(STALL + 1000);
    page.off('requestfailed', onFailed);
    assert.equal(await page.getByText('Search Result').count(), 0);
    assert.equal(await page.getByText('Failed to search image!').count(), 0);
    assert.equal(stopped.length, 2, stopped.join('\n'));
    // The search is not kept in the history either.
    assert.equal(await page.evaluate(() => localStorage.getItem('SEARCH_HISTORY')), null);
    await galleryIsSpoken();
  });

  it('cancels a search by address and gives the address back in its dialog', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('pictures', { delayMs: 3000 });
    await openHome(session);
    const address = `${sandbox.urls.pictures}/photos/red-fox.png`;
    await searchByAddress(page, address);
    await page.getByText('Preparing the picture').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await eventually(async () =>
      assert.equal(await page.getByRole('textbox', { name: 'Address' }).inputValue(), address),
    );
    // The download was stopped before its upload could begin.
    assert.equal(sandbox.services.google.api.uploads().length, 0);
  });
});
