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
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    assert.equal(await activeTestId(), 'loading-overlay');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    // Hidden from screen readers too: the cards leave the accessibility tree.
    assert.deepEqual(await spokenButtons(), []);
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
});
