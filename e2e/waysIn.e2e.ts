import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { jpegSignatureThenNoise, picturePng } from '../sandbox/content/pictures';
import { PICTURE_HOST_TRAPS, PICTURE_PATHS } from '../sandbox/services/pictures';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { handOverFile, pickFromGallery, searchByAddress } from './steps';

const NO_PICTURE_THERE = "There's no picture at that address";
const UNREACHABLE = "Couldn't reach that address";
const TOO_LARGE = 'That picture is too large';
const NOT_A_PICTURE = "That file isn't a picture";

describe('every way in', () => {
  const session = useSession();
  let pictureBytes: Buffer;
  let folder: string;

  before(async () => {
    pictureBytes = await picturePng('dropped', 900, 600);
    folder = await mkdtemp(path.join(tmpdir(), 'lumivo-ways-'));
    await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.sandbox.urls.web,
    });
  });

  const card = (title: string) =>
    session.page.getByRole('button', { name: new RegExp(`^${title}`) });
  const field = () => session.page.getByRole('textbox', { name: 'Address' });
  const fieldHolds = (value: string) =>
    eventually(async () => assert.equal(await field().inputValue(), value));

  async function expectResults() {
    const { page, sandbox } = session;
    await page.getByText('Search Result').waitFor();
    await eventually(async () => {
      const google = await page.locator('iframe').getAttribute('src');
      assert.match(google ?? '', new RegExp(`^${sandbox.urls.google}/search\\?tbs=sbi:`));
    });
    await page.frameLocator('iframe').locator('img').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-screen').waitFor();
  }

  async function pasteText(text: string) {
    await session.page.evaluate((text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      document.body.dispatchEvent(
        new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: data }),
      );
    }, text);
  }

  /** The dialog is open again with the address as it was typed, and the cause under it. */
  async function expectAddressKept(address: string, message: string) {
    const { page } = session;
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText(message).waitFor();
    await fieldHolds(address);
    // The search is over and told: no results are still to come.
    assert.equal(await page.getByText('Search Result').count(), 0);
  }

  async function expectToast(text: string) {
    await session.page.getByText(text).waitFor();
    assert.equal(await session.page.getByText('Search Result').count(), 0);
  }

  for (const shape of PICTURE_PATHS) {
    it(`searches by ${shape}, copied with white space around it`, async () => {
      await openHome(session);
      await searchByAddress(session.page, ` ${session.sandbox.urls.pictures}${shape}\n`);
      await expectResults();
    });
  }

  it('follows a redirect to a picture', async () => {
    await openHome(session);
    await searchByAddress(
      session.page,
      `${session.sandbox.urls.pictures}${PICTURE_HOST_TRAPS.redirect}`,
    );
    await expectResults();
  });

  it('pastes the clipboard into the address field with one tap', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    const address = `${sandbox.urls.pictures}${PICTURE_PATHS[2]}`;
    await page.evaluate((text) => navigator.clipboard.writeText(text), `\t${address}  \n`);
    await card('Paste Image Web address').click();
    const paste = page.getByRole('button', { name: 'Paste', exact: true });
    // The button sits beside the field, inside the dialog: the row of Cancel and Search spans it.
    await eventually(async () => {
      const pasteBox = (await paste.boundingBox())!;
      const searchBox = (await page
        .getByRole('button', { name: 'Search', exact: true })
        .boundingBox())!;
      assert.ok(pasteBox.x + pasteBox.width <= searchBox.x + searchBox.width);
    });
    await paste.click();
    // The clipboard answers a moment after the tap.
    await page.waitForFunction((text) => document.querySelector('input')?.value === text, address);
    // The field keeps the focus, so typing goes on where the paste ended.
    await page.keyboard.press('End');
    await eventually(async () =>
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT'),
    );
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expectResults();
  });

  it('says so when the clipboard holds no text', async () => {
    const { page } = session;
    await openHome(session);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await card('Paste Image Web address').click();
    await field().fill('kept');
    await page.getByRole('button', { name: 'Paste', exact: true }).click();
    await page.getByText('The clipboard holds no text').waitFor();
    await fieldHolds('kept');
  });

  it('shows where to drop while a file is dragged, and searches the dropped picture', async () => {
    const { page } = session;
    await openHome(session);
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'x.png', { type: 'image/png' }));
      document.body.dispatchEvent(
        new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: data }),
      );
    });
    await page.getByText('Drop the picture here to search by it').waitFor();
    // Once the drag has left, the hint goes.
    await page.getByTestId('drop-hint').waitFor({ state: 'detached' });
    await handOverFile(session.page, 'drop', pictureBytes, 'dropped.png', 'image/png');
    await expectResults();
  });

  it('searches a pasted picture', async () => {
    await openHome(session);
    await handOverFile(session.page, 'paste', pictureBytes, 'image.png', 'image/png');
    await expectResults();
  });

  it('opens the dialog with a pasted address filled in', async () => {
    await openHome(session);
    const address = `${session.sandbox.urls.pictures}${PICTURE_PATHS[5]}`;
    await pasteText(` ${address}\n`);
    await fieldHolds(address);
    await session.page.getByRole('button', { name: 'Search', exact: true }).click();
    await expectResults();
  });

  it('leaves a pasted text that is no address alone', async () => {
    await openHome(session);
    await pasteText('just some words');
    assert.equal(await field().count(), 0);
  });

  for (const [what, served, message] of [
    ['an HTML page', PICTURE_HOST_TRAPS.page, NO_PICTURE_THERE],
    ['a login wall', PICTURE_HOST_TRAPS.loginWall, NO_PICTURE_THERE],
    ['HTML labelled as a PNG', PICTURE_HOST_TRAPS.mislabelled, NO_PICTURE_THERE],
    ['a zero-byte file', PICTURE_HOST_TRAPS.empty, NO_PICTURE_THERE],
    ['a JPEG signature with noise after it', PICTURE_HOST_TRAPS.noise, NO_PICTURE_THERE],
    ['a page that is not there', '/no/such/picture.png', NO_PICTURE_THERE],
    ['a picture over the limit', PICTURE_HOST_TRAPS.large, TOO_LARGE],
    ['a picture over the limit, of no stated length', PICTURE_HOST_TRAPS.largeStreamed, TOO_LARGE],
  ] as const) {
    it(`keeps the address in view and says "${message}" for ${what}, uploading nothing`, async () => {
      await openHome(session);
      const address = `${session.sandbox.urls.pictures}${served}`;
      await searchByAddress(session.page, address);
      await expectAddressKept(address, message);
      assert.equal(session.sandbox.services.google.api.uploads().length, 0);
      assert.equal(session.sandbox.services.cloudinary.api.uploads().length, 0);
    });
  }

  it(`keeps the address in view and says "${UNREACHABLE}" for a host that refuses`, async () => {
    await openHome(session);
    session.sandbox.faults.set('pictures', { refuse: true });
    const address = `${session.sandbox.urls.pictures}/photos/red-fox.png`;
    await searchByAddress(session.page, address);
    await expectAddressKept(address, UNREACHABLE);
  });

  for (const how of ['drop', 'paste'] as const) {
    it(`says "${NOT_A_PICTURE}" for a ${how} of a file that is not one`, async () => {
      await openHome(session);
      const page = Buffer.from('<!doctype html><html><body>not a picture</body></html>');
      await handOverFile(session.page, how, page, 'photo.png', 'image/png');
      await expectToast(NOT_A_PICTURE);
      assert.equal(session.sandbox.services.google.api.uploads().length, 0);
    });
  }

  it(`says "${NOT_A_PICTURE}" for a picked file that is not one`, async () => {
    const { page } = session;
    await openHome(session);
    const notes = path.join(folder, 'notes.txt');
    await writeFile(notes, 'shopping: milk, bread');
    await pickFromGallery(page, notes);
    await expectToast(NOT_A_PICTURE);
  });

  it('refuses a picture over the pixel limit before decoding it', async () => {
    const { page } = session;
    await openHome(session);
    // A real header of a 20000 x 20000 PNG; decoding it would take 1.6 GB.
    const header = Buffer.from((await picturePng('huge', 8, 8)).subarray(0, 33));
    header.writeUInt32BE(20000, 16);
    header.writeUInt32BE(20000, 20);
    const huge = path.join(folder, 'huge.png');
    await writeFile(huge, header);
    await pickFromGallery(page, huge);
    await expectToast('That picture is too large');
  });

  it(`says "${NOT_A_PICTURE}" for a picked file that starts like a JPEG, and sends nothing`, async () => {
    const { page, sandbox } = session;
    await openHome(session);
    const noise = path.join(folder, 'noise.jpg');
    await writeFile(noise, jpegSignatureThenNoise());
    const sent: string[] = [];
    const onRequest = (request: { url(): string; method(): string }) => {
      if (request.method() === 'POST') sent.push(request.url());
    };
    page.on('request', onRequest);
    await pickFromGallery(page, noise);
    await expectToast(NOT_A_PICTURE);
    page.off('request', onRequest);
    assert.deepEqual(sent, []);
    assert.deepEqual(sandbox.services.google.api.uploads(), []);
    assert.deepEqual(sandbox.services.cloudinary.api.uploads(), []);
  });

  /** The side of the copy the image host received, read from the Yandex tab's address. */
  async function hostedSize() {
    const { page } = session;
    await page.getByRole('tab', { name: 'Yandex' }).click();
    const yandex = await eventually(async () => {
      const src = (await page.locator('iframe').getAttribute('src')) ?? '';
      assert.ok(src.includes('&url='), src);
      return src;
    });
    const copy = await (await fetch(yandex.split('&url=')[1]!)).arrayBuffer();
    const { default: sharp } = await import('sharp');
    const { width, height } = await sharp(Buffer.from(copy)).metadata();
    return [width, height];
  }

  it('opens the picker with the default size when the stored shrink choice cannot be read', async () => {
    const { page } = session;
    await openHome(session);
    await page.evaluate(() => localStorage.setItem('SHRINK_CONFIG', '{bad'));
    await openHome(session);
    const file = await temporaryPicture('unreadable', 900, 600);
    await pickFromGallery(page, file, { timeout: 5000 });
    await page.getByTestId('search-result-screen').waitFor();
    assert.deepEqual(await hostedSize(), [480, 320]);
    await page.evaluate(() => localStorage.removeItem('SHRINK_CONFIG'));
  });

  it('picks and takes drops by the default size when the store throws at every read', async () => {
    const { browser, sandbox } = session;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const thrown: Error[] = [];
      page.on('pageerror', (error) => thrown.push(error));
      await page.addInitScript(`Storage.prototype.getItem = function () {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };`);
      await page.goto(`${sandbox.urls.web}/`);
      await page.getByTestId('home-screen').waitFor();
      await pickFromGallery(page, await temporaryPicture('no-store', 900, 600), { timeout: 5000 });
      // No choice can be read, so the upload notice shows, once this run.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('search-result-screen').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('home-screen').waitFor();

      await page.evaluate((base64) => {
        const data = new DataTransfer();
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        data.items.add(new File([bytes], 'dropped.png', { type: 'image/png' }));
        const target = document.querySelector('[data-testid="home-screen"]')!;
        const init = { bubbles: true, cancelable: true, dataTransfer: data };
        target.dispatchEvent(new DragEvent('dragover', init));
        target.dispatchEvent(new DragEvent('drop', init));
      }, pictureBytes.toString('base64'));
      await page.getByTestId('search-result-screen').waitFor();
      assert.equal(await page.getByText('Failed to search image!').count(), 0);
      assert.equal(sandbox.services.cloudinary.api.uploads().length, 2);
      assert.deepEqual(thrown, []);
    } finally {
      await context.close();
    }
  });
});
