import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import sharp from 'sharp';

import { LOCATION_EXIF, metadataIn, pictureWithLocation } from '../sandbox/content/pictures';
import { PICTURE_WITH_LOCATION } from '../sandbox/services/pictures';
import { eventually } from './eventually';
import { openHome, useSession } from './harness';
import { pickFromGallery, searchByAddress } from './steps';

const NOTICE = 'Where your picture goes';

/** A camera photo that shows which way is up: red on its left, blue on its right. */
async function halvesWithLocation(width: number, height: number, orientation: number) {
  const half = Math.floor(width / 2);
  const colour = (r: number, b: number) =>
    sharp({ create: { width: half, height, channels: 3, background: { r, g: 0, b } } })
      .png()
      .toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#000' } })
    .composite([
      { input: await colour(255, 0), left: 0, top: 0 },
      { input: await colour(0, 255), left: half, top: 0 },
    ])
    .jpeg()
    .withMetadata({ orientation })
    .withExif(LOCATION_EXIF)
    .toBuffer();
}

/** The mean difference of two pictures of one size, per channel (0 to 255). */
async function difference(a: Uint8Array, b: Uint8Array): Promise<number> {
  const [x, y] = await Promise.all([sharp(a).raw().toBuffer(), sharp(b).raw().toBuffer()]);
  assert.equal(x.length, y.length);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i]! - y[i]!);
  return sum / x.length;
}

describe('privacy', () => {
  // These tests meet the upload notice themselves.
  const session = useSession({ uploadNoticeRead: false });
  let folder: string;

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'lumivo-privacy-'));
  });

  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });
  const notice = () => session.page.getByRole('alertdialog', { name: NOTICE });
  const uploads = () => {
    const { google, cloudinary } = session.sandbox.services;
    return google.api.uploads().length + cloudinary.api.uploads().length;
  };

  async function fileOf(name: string, bytes: Buffer) {
    const file = path.join(folder, name);
    await writeFile(file, bytes);
    return file;
  }

  /** Waits for the results and goes back home; the hosted copy's address, from the page's. */
  async function resultsCopy(): Promise<string> {
    const { page } = session;
    await page.getByText('Search Result').waitFor();
    const copy = await eventually(() => {
      const shown = new URL(page.url()).searchParams.get('copy') ?? '';
      assert.ok(shown.startsWith(session.sandbox.urls.cloudinary), shown);
      return shown;
    });
    await button('Back').click();
    await page.getByTestId('home-screen').waitFor();
    return copy;
  }

  /** Opens home as a user who has read the notice (the first test here reads it). */
  async function openHomeTold() {
    await openHome(session);
    await session.page.evaluate(() => {
      localStorage.setItem('UPLOAD_NOTICE_HIDDEN', 'true');
      localStorage.removeItem('SHRINK_CONFIG');
    });
  }

  async function openSettings() {
    await openHomeTold();
    await button('Settings').click();
    await session.page.getByTestId('settings-screen').waitFor();
  }

  it('says where pictures go before the first upload of a run, until told not to', async () => {
    const { page } = session;
    await openHome(session);
    const picture = await fileOf('beach.jpg', await pictureWithLocation('beach'));

    // Cancel: nothing is uploaded, and the next upload asks again.
    await pickFromGallery(session.page, picture);
    await notice()
      .getByText(/uploads it to Google and to an image host/)
      .waitFor();
    await notice()
      .getByText(/Bing, Yandex and TinEye fetch it/)
      .waitFor();
    await notice().getByRole('button', { name: 'Cancel' }).click();
    await notice().waitFor({ state: 'detached' });
    // An upload that does not start has no event to wait for: a short settle stands in.
    await page.waitForTimeout(300);
    assert.equal(uploads(), 0);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);

    await pickFromGallery(session.page, picture);
    await notice().getByRole('button', { name: 'OK', exact: true }).click();
    await resultsCopy();
    await eventually(() => assert.equal(uploads(), 2));

    // Told once a run: another way in goes straight on.
    await searchByAddress(session.page, `${session.sandbox.urls.pictures}${PICTURE_WITH_LOCATION}`);
    await resultsCopy();
    // The notice would have stood before the results: past them, it is not still to come.
    assert.equal(await notice().count(), 0);

    // A new run asks again, until "Don't show again".
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await pickFromGallery(session.page, picture);
    await notice().getByRole('button', { name: "Don't show again" }).click();
    await resultsCopy();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await pickFromGallery(session.page, picture);
    await resultsCopy();
    assert.equal(await notice().count(), 0);
  });

  it('opens what leaves the device from the settings', async () => {
    const { page } = session;
    await openSettings();
    await button('Privacy').click();
    const dialog = page.getByRole('alertdialog', { name: 'Privacy' });
    for (const part of [
      /^What leaves your device/,
      /go to Google and to an image host/,
      /go to the photo service/,
      /a short report goes to the developers/,
      /Related apps and Rate us open the store's page/,
    ]) {
      await dialog.getByText(part).waitFor();
    }
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('sends no failure report while "Send error reports" is off, and sends again when on', async () => {
    const { page, sandbox } = session;
    const reports = page.getByRole('switch', { name: 'Send error reports' });
    const missing = `${sandbox.urls.pictures}/photos/tabby-cat.png`;
    const failedDownload = async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('home-screen').waitFor();
      await searchByAddress(session.page, missing);
      await page.getByText("There's no picture at that address").waitFor();
    };

    const switched = (on: boolean) =>
      eventually(async () => assert.equal(await reports.isChecked(), on));
    await openSettings();
    await switched(true);
    await reports.click();
    await switched(false);
    await failedDownload();
    // The report would have left with the failure, before the message the user sees; a report
    // that is not sent has no event of its own, so a short settle lets one reach the sandbox.
    await page.waitForTimeout(500);
    assert.deepEqual(sandbox.services.telegram.api.messages(), []);

    // Kept across a reload; turned on again, the next failure is reported.
    await page.reload();
    await openSettings();
    await switched(false);
    await reports.click();
    await switched(true);
    await failedDownload();
    const messages = await sandbox.services.telegram.api.waitForText(
      `[Lumivo-web]: Error: Cannot download file: ${missing}`,
    );
    assert.equal(messages.length, 1);
  });

  describe('the hosted copy of a camera photo', () => {
    const expectNoMetadata = async (copy: Uint8Array) => {
      const found = await metadataIn(copy);
      assert.deepEqual([found.exif, found.xmp, found.iptc], [undefined, undefined, undefined]);
      assert.doesNotMatch(Buffer.from(copy).toString('latin1'), /Pixelmaker|Phone 9|Jo Doe|Exif/);
      return found;
    };
    const hosted = async (copy: string) => new Uint8Array(await (await fetch(copy)).arrayBuffer());

    for (const [what, shrink, width, height, scaled] of [
      ['that needs no scaling, unchanged but for its metadata', undefined, 300, 200, false],
      ['under "Don\'t Shrink", unchanged but for its metadata', "Don't Shrink", 900, 600, false],
      ['that is scaled down, redrawn without it', undefined, 900, 600, true],
    ] as const) {
      it(`${what}`, async () => {
        const { page } = session;
        await openSettings();
        if (shrink) {
          await page.getByRole('radio', { name: shrink, exact: true }).click();
          // Stored a moment after the press; the next start must find it.
          await eventually(async () =>
            assert.ok(await page.evaluate(() => localStorage.getItem('SHRINK_CONFIG'))),
          );
        }
        await openHome(session);
        const photo = await pictureWithLocation(what, width, height);
        await pickFromGallery(session.page, await fileOf(`${width}.jpg`, photo));
        const copy = await hosted(await resultsCopy());
        const found = await expectNoMetadata(copy);
        if (scaled) {
          assert.deepEqual([found.width, found.height], [480, 320]);
        } else {
          assert.deepEqual([found.width, found.height], [width, height]);
          assert.deepEqual(await sharp(copy).raw().toBuffer(), await sharp(photo).raw().toBuffer());
        }
      });
    }

    it('turned by its Exif, drawn upright so that it looks the same', async () => {
      await openHomeTold();
      const photo = await halvesWithLocation(300, 200, 6);
      await pickFromGallery(session.page, await fileOf('turned.jpg', photo));
      const copy = await hosted(await resultsCopy());
      const found = await expectNoMetadata(copy);
      assert.deepEqual([found.width, found.height, found.orientation], [200, 300, undefined]);
      const upright = await sharp(photo).rotate().toBuffer();
      assert.ok((await difference(copy, upright)) < 8);
    });

    it('found by its web address, and in the history it shows', async () => {
      const { page, sandbox } = session;
      await openHomeTold();
      const address = `${sandbox.urls.pictures}${PICTURE_WITH_LOCATION}`;
      const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
      await searchByAddress(session.page, address);
      const copyAddress = await resultsCopy();
      const copy = await hosted(copyAddress);
      await expectNoMetadata(copy);
      assert.deepEqual(await sharp(copy).raw().toBuffer(), await sharp(served).raw().toBuffer());

      // The history's thumbnail is that copy, not a picture kept on the device.
      await button('History').click();
      await page.getByTestId('history-screen').waitFor();
      await page.locator(`img[src="${copyAddress}"]`).first().waitFor({ state: 'attached' });
    });

    it('dropped on the home screen', async () => {
      const { page } = session;
      await openHomeTold();
      const photo = await pictureWithLocation('dropped');
      await page.evaluate(
        ({ base64 }) => {
          const data = new DataTransfer();
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          data.items.add(new File([bytes], 'dropped.jpg', { type: 'image/jpeg' }));
          const target = document.querySelector('[data-testid="home-screen"]')!;
          const init = { bubbles: true, cancelable: true, dataTransfer: data };
          target.dispatchEvent(new DragEvent('dragover', init));
          target.dispatchEvent(new DragEvent('drop', init));
        },
        { base64: photo.toString('base64') },
      );
      await expectNoMetadata(await hosted(await resultsCopy()));
    });
  });
});
