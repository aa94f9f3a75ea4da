import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { clearStorage, openHome, steadyBox, temporaryPicture, useSession } from './harness';
import { pickFromGallery, searchByAddress } from './steps';

// Smaller than the default shrink size, so the hosted copy has the very pixels chosen.
const WIDTH = 400;
const HEIGHT = 300;

describe('the crop step', () => {
  const session = useSession({ cropStep: true });
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('crop', WIDTH, HEIGHT);
  });

  const step = () => session.page.getByTestId('crop-step');
  const corner = (name: string) => session.page.getByRole('button', { name, exact: true });

  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    assert.ok(found);
    return found;
  };

  const button = (name: string | RegExp) => session.page.getByRole('button', { name });

  /** Waits for the step, whose frame starts over the whole picture as it is drawn. */
  const stepShown = async () => {
    await step().waitFor();
    const frame = session.page.getByTestId('crop-frame');
    await frame.waitFor();
    // The picture is laid out once it has loaded, and the frame follows it.
    await eventually(async () => {
      const [drawn, framed] = [await box(step().locator('img').first()), await box(frame)];
      for (const side of ['x', 'y', 'width', 'height'] as const)
        assert.ok(
          Math.abs(drawn[side] - framed[side]) <= 1,
          `${side}: ${drawn[side]} vs ${framed[side]}`,
        );
    });
  };

  async function pick(file = picture) {
    await openHome(session);
    await pickFromGallery(session.page, file, { timeout: 5000 });
    await stepShown();
  }

  /** The part under the frame, in the pixels of a picture `width` wide, as the screen shows it. */
  async function framedPart(width = WIDTH) {
    const shown = await box(step().locator('img').first());
    const frame = await box(session.page.getByTestId('crop-frame'));
    const scale = shown.width / width;
    const right = Math.round((frame.x + frame.width - shown.x) / scale);
    const bottom = Math.round((frame.y + frame.height - shown.y) / scale);
    const left = Math.round((frame.x - shown.x) / scale);
    const top = Math.round((frame.y - shown.y) / scale);
    return { width: right - left, height: bottom - top };
  }

  /** The size of the picture the image host was sent last, once it has had `count`. */
  async function hostedSize(count = 1) {
    const { sandbox, page } = session;
    await page.getByTestId('search-result-screen').waitFor();
    const uploads = sandbox.services.cloudinary.api.uploads;
    await eventually(() => assert.equal(uploads().length, count));
    const { cloud, publicId } = uploads().at(-1)!;
    const { default: sharp } = await import('sharp');
    for (const format of ['jpg', 'png']) {
      const reply = await fetch(
        `${sandbox.urls.cloudinary}/${cloud}/image/upload/v1/${publicId}.${format}`,
      );
      if (!reply.ok) continue;
      const { width, height } = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
      return { width, height };
    }
    assert.fail('the hosted copy is not stored');
  }

  /** Drags `locator` by (dx, dy) and waits for the frame to have moved and to hold still. */
  async function drag(locator: Locator, dx: number, dy: number) {
    const { page } = session;
    const frame = page.getByTestId('crop-frame');
    const before = await box(frame);
    const from = await box(locator);
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await page.mouse.move(x + dx, y + dy, { steps: 4 });
    await page.mouse.up();
    // The last move may still be drawing.
    await eventually(async () => assert.notDeepEqual(await steadyBox(frame), before, 'it moved'));
  }

  const near = (got: { width?: number; height?: number }, want: typeof got) => {
    assert.ok(Math.abs(got.width! - want.width!) <= 1, `${got.width} vs ${want.width}`);
    assert.ok(Math.abs(got.height! - want.height!) <= 1, `${got.height} vs ${want.height}`);
  };

  it('searches the part framed by dragging a corner and the frame', async () => {
    const { page } = session;
    await pick();
    await drag(corner('Bottom right corner'), -120, -80);
    await drag(corner('Top left corner'), 40, 30);
    const before = await box(page.getByTestId('crop-frame'));
    await drag(page.getByTestId('crop-frame'), 30, 20);
    const after = await box(page.getByTestId('crop-frame'));
    assert.ok(after.x > before.x && after.y > before.y, 'the frame moved');
    const part = await framedPart();
    assert.ok(part.width < WIDTH * 0.75 && part.height < HEIGHT * 0.75, JSON.stringify(part));
    await page.getByRole('button', { name: 'Search this part' }).click();
    near(await hostedSize(), part);
  });

  it('searches the whole picture when asked to', async () => {
    const { page } = session;
    await pick();
    await drag(corner('Bottom right corner'), -100, -100);
    await page.getByRole('button', { name: 'Search whole picture' }).click();
    assert.deepEqual(await hostedSize(), { width: WIDTH, height: HEIGHT });
  });

  it('moves the focused corner by the arrow keys, further with Shift', async () => {
    const { page } = session;
    await pick();
    const frame = page.getByTestId('crop-frame');
    const start = await box(frame);
    await corner('Top right corner').focus();
    await page.keyboard.press('ArrowLeft');
    await eventually(async () =>
      assert.equal(Math.round(start.width - (await box(frame)).width), 4),
    );
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowDown');
    await eventually(async () => {
      const moved = await box(frame);
      assert.equal(Math.round(start.width - moved.width), 36);
      assert.equal(Math.round(start.height - moved.height), 32);
    });
    const part = await framedPart();
    await page.getByRole('button', { name: 'Search this part' }).click();
    near(await hostedSize(), part);
  });

  it('uploads nothing when Escape cancels it', async () => {
    const { page, sandbox } = session;
    await pick();
    await page.keyboard.press('Escape');
    await step().waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // The pickers open again at once: nothing holds the search.
    await pickFromGallery(page, [], { timeout: 5000 });
    // The step was left before its search began, so no upload is still to come.
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 0);
    assert.equal(sandbox.services.google.api.uploads().length, 0);
  });

  it('searches a part of the picture again from its results, in their place', async () => {
    const { page } = session;
    // The history holds only this test's searches.
    await openHome(session);
    await clearStorage(page);
    await pick();
    await button('Search whole picture').click();
    assert.deepEqual(await hostedSize(), { width: WIDTH, height: HEIGHT });
    const firstCopy = await eventually(() => {
      const copy = new URL(page.url()).searchParams.get('copy');
      assert.ok(copy);
      return copy;
    });
    await button('Search a part').click();
    await stepShown();
    await drag(corner('Bottom right corner'), -150, -90);
    const part = await framedPart();
    await button('Search this part').click();
    near(await hostedSize(2), part);
    await page.waitForURL((url) => url.searchParams.get('copy') !== firstCopy);
    // The results were replaced, not stacked: one Back is home, and both searches are kept.
    await button('Back').click();
    await page.getByTestId('home-screen').waitFor();
    await button('History').click();
    await page.getByTestId('history-screen').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="history-row"]').length === 2,
    );
  });

  it('frames a picture from a web address, and Escape there sends nothing', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    await searchByAddress(page, `${sandbox.urls.pictures}/photos/red-fox.png`);
    await stepShown();
    await page.keyboard.press('Escape');
    await step().waitFor({ state: 'detached' });
    // Nothing typed is lost: the address is back in its dialog.
    const typed = page.getByRole('textbox', { name: 'Address' });
    await eventually(async () =>
      assert.equal(await typed.inputValue(), `${sandbox.urls.pictures}/photos/red-fox.png`),
    );
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 0);
    await session.page.getByRole('button', { name: 'Search', exact: true }).click();
    await stepShown();
    await drag(corner('Top left corner'), 100, 60);
    const part = await framedPart(320);
    await button('Search this part').click();
    near(await hostedSize(), part);
  });

  it('cuts the part of a camera-turned photo as it was shown, upright', async () => {
    const { default: sharp } = await import('sharp');
    // Stored 400 wide and 300 high, shown turned a quarter: 300 wide and 400 high.
    const turned = path.join(await mkdtemp(path.join(tmpdir(), 'lumivo-')), 'turned.jpg');
    const stored = sharp({ create: { width: 400, height: 300, channels: 3, background: '#888' } });
    await writeFile(turned, await stored.jpeg().withMetadata({ orientation: 6 }).toBuffer());
    await pick(turned);
    await drag(corner('Bottom right corner'), -20, -250);
    const part = await framedPart(300);
    assert.ok(part.width > part.height * 1.5, JSON.stringify(part));
    await button('Search this part').click();
    near(await hostedSize(), part);
  });
});
