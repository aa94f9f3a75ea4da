import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { picturePng } from '../sandbox/content/pictures';
import { endTest, openHome, startSession, temporaryPicture, type AppSession } from './harness';

describe('the loading overlay', () => {
  let session: AppSession;
  let picture: string;

  before(async () => {
    session = await startSession();
    picture = await temporaryPicture('overlay', 600, 400);
  });
  after(() => session.close());
  afterEach(() => endTest(session));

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

    assert.equal(await activeTestId(), 'loading-overlay');
    // Tab goes round the overlay and its own Cancel, never to what lies behind.
    const stops: (string | null | undefined)[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await activeTestId());
    }
    assert.deepEqual(stops, [
      'loading-cancel',
      'loading-overlay',
      'loading-cancel',
      'loading-overlay',
      'loading-cancel',
      'loading-overlay',
    ]);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    // Hidden from screen readers too: the cards leave the accessibility tree, and only the
    // overlay's Cancel is left to find.
    assert.deepEqual(await spokenButtons(), ['Cancel']);
    assert.equal(
      await page.evaluate(
        () =>
          !!document.querySelector('[data-testid="home-screen"]')?.closest('[aria-hidden="true"]'),
      ),
      true,
    );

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
    assert.equal(choosers, opened);
    assert.equal(sandbox.services.google.api.uploads().length, 1);
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await gallery().waitFor();
    assert.ok((await spokenButtons()).some((name) => name.startsWith('Import from Gallery')));
    assert.equal(
      await page.evaluate(
        () =>
          !!document.querySelector('[data-testid="home-screen"]')?.closest('[aria-hidden="true"]'),
      ),
      false,
    );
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
    const chooser = page.waitForEvent('filechooser');
    await gallery().click();
    await (await chooser).setFiles(large);
    await page.getByTestId('loading-overlay').waitFor();
    await page.getByText('Search Result').waitFor();
    assert.equal(overlayBeforeUpload, true);
    // Scaled to the default largest side of 480 before it left the browser.
    await page.getByRole('tab', { name: 'Yandex' }).click();
    const yandex = (await page.locator('iframe').getAttribute('src')) ?? '';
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
      const chooser = page.waitForEvent('filechooser');
      await gallery().click();
      await (await chooser).setFiles(picture);
      await page.getByText('Search Result').waitFor();
      assert.deepEqual(await steps(), [
        'Preparing the picture',
        'Uploading the picture',
        'Opening the results',
      ]);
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
    const chooser = page.waitForEvent('filechooser');
    await gallery().click();
    await (await chooser).setFiles(picture);
    await page.getByText('Uploading the picture').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await activeTestId(), 'loading-cancel');
    await page.keyboard.press('Enter');

    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await gallery().waitFor();
    await page.waitForTimeout(STALL + 1000);
    page.off('requestfailed', onFailed);
    assert.equal(await page.getByText('Search Result').count(), 0);
    assert.equal(await page.getByText('Failed to search image!').count(), 0);
    assert.deepEqual(
      stopped.map((url) => new URL(url).origin).sort(),
      [sandbox.urls.google, sandbox.urls.cloudinary].sort(),
    );
    // The search is not kept in the history either.
    assert.equal(await page.evaluate(() => localStorage.getItem('SEARCH_HISTORY')), null);
    assert.ok((await spokenButtons()).some((name) => name.startsWith('Import from Gallery')));
  });

  it('cancels a search by address and gives the address back in its dialog', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('pictures', { delayMs: 3000 });
    await openHome(session);
    await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
    const address = `${sandbox.urls.pictures}/photos/red-fox.png`;
    await page.getByRole('textbox', { name: 'Address' }).fill(address);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Preparing the picture').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('textbox', { name: 'Address' }).inputValue(), address);
    assert.equal(sandbox.services.google.api.uploads().length, 0);
  });
});
