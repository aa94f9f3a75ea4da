import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { scaleSuffix, type PictureScale } from '../src/theme/pictureScales';
import { eventually } from './eventually';
import { uploadNoticeRead, useSession } from './harness';
import { searchKeyword } from './steps';

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');

/** The app's pictures the page asked for, as file names without their build hash. */
function requestedPictures(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = /\/assets\/images\/([\w]+)\.[0-9a-f]+(@\dx)?\.(png|jpg)$/.exec(request.url());
    if (file) asked.push(`${file[1]}${file[2] ?? ''}.${file[3]}`);
  });
  return asked;
}

/**
 * Pixels of the drawn picture that differ from the picture's own file at that density, laid
 * over the colour the picture stands on (its top left pixel, a clear or a surface one).
 */
async function differingPixels(drawn: Buffer, ownFile: string): Promise<number> {
  const seen = await sharp(drawn).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [r, g, b] = seen.data;
  const want = await sharp(path.join(IMAGES, ownFile))
    .flatten({ background: { r: r!, g: g!, b: b! } })
    .resize(seen.info.width, seen.info.height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
  let count = 0;
  for (let i = 0; i < want.length; i += 3) {
    if ([0, 1, 2].some((c) => Math.abs(want[i + c]! - seen.data[i + c]!) > 24)) count += 1;
  }
  return count;
}

describe('pictures', () => {
  const session = useSession();

  describe('that speak', () => {
    it('names every photo of the grid, its button and its picture, by its tags and its place', async () => {
      const { page } = session;
      await page.goto(`${session.sandbox.urls.web}/`);
      await page.getByTestId('home-screen').waitFor();
      await searchKeyword(page, 'dog');
      await page
        .getByRole('button', { name: 'dog, animal, pet: photo 1 of 137', exact: true })
        .waitFor();
      await eventually(async () => {
        const pictures = await page.evaluate(() =>
          [...document.querySelectorAll('img')].map((img) => ({
            alt: img.getAttribute('alt'),
            cell: img.closest('[data-testid="photo-cell"]')?.getAttribute('aria-label') ?? null,
            box: img.closest('[role="img"]')?.getAttribute('aria-label') ?? null,
          })),
        );
        const photos = pictures.filter((picture) => picture.cell !== null);
        assert.ok(photos.length >= 3, 'the first row is drawn');
        // What axe's image-alt asks: every picture has a text, or an empty one for a decoration.
        assert.deepEqual(
          pictures.filter((picture) => picture.alt === null),
          [],
        );
        for (const photo of photos) {
          assert.match(photo.cell!, /^dog, animal, pet: photo \d+ of 137$/);
          assert.deepEqual([photo.alt, photo.box], [photo.cell, photo.cell]);
        }
      });
    });
    it("names the viewer's photo by the text of its grid cell", async () => {
      const { page } = session;
      await page.goto(`${session.sandbox.urls.web}/`);
      await page.getByTestId('home-screen').waitFor();
      await searchKeyword(page, 'dog');
      const name = 'dog, animal, pet: photo 3 of 137';
      await page.getByRole('button', { name, exact: true }).click();
      const viewer = page.getByTestId('image-viewer');
      await viewer.waitFor();
      // Each page drawn (the photo opened and its neighbours) carries its cell's text as its alt.
      await eventually(async () => {
        const pages = await viewer
          .locator('img[src$="_1280.jpg"]')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
        assert.ok(pages.includes(name), `the photo opened is named: ${pages.join(' | ')}`);
        for (const alt of pages) assert.match(alt ?? '', /^dog, animal, pet: photo \d+ of 137$/);
      });
    });
  });

  describe('on dense screens', () => {
    /** A page at `scale` device pixels to a point, the user's notice read; closed after `use`. */
    async function withPageAt(scale: PictureScale, use: (page: Page) => Promise<void>) {
      const context = await session.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: scale,
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: uploadNoticeRead(session.sandbox.urls.web) });
        await use(page);
      } finally {
        await context.close();
      }
    }

    // Home's pictures come from its sprite; the photo search's title bar and logo from their own.
    const SPRITE = 'home_sprite';
    const OWN = ['ic_back', 'ic_pixabay'];

    for (const scale of [1, 2, 3] as const) {
      it(`serves each picture's file for a screen of ${scale}x, and no other`, async () => {
        await withPageAt(scale, async (page) => {
          const asked = requestedPictures(page);
          await page.goto(`${session.sandbox.urls.web}/`);
          await page.getByTestId('home-screen').waitFor();
          await searchKeyword(page, 'cat');
          const wanted = [SPRITE, ...OWN].map((name) => `${name}${scaleSuffix(scale)}.png`);
          await eventually(() => {
            const ours = asked.filter((file) => [SPRITE, ...OWN].some((n) => file.startsWith(n)));
            assert.deepEqual([...new Set(ours)].sort(), [...wanted].sort());
          });
        });
      });
    }

    for (const scale of [1, 2, 3] as const) {
      it(`draws the splash's logo from its file for a screen of ${scale}x`, async () => {
        const { sandbox } = session;
        // The configuration never comes, so the app's splash stays.
        sandbox.faults.set('config', { stall: true });
        try {
          await withPageAt(scale, async (page) => {
            await page.goto(`${sandbox.urls.web}/`);
            const logo = page.getByTestId('splash-logo').locator('img');
            await eventually(async () => {
              const file = /\/(ic_logo_app)\.[0-9a-f]+(@\dx)?\.png$/.exec(
                (await logo.getAttribute('src')) ?? '',
              );
              assert.equal(
                file && `${file[1]}${file[2] ?? ''}`,
                `ic_logo_app${scaleSuffix(scale)}`,
              );
            });
          });
        } finally {
          sandbox.faults.reset('config');
        }
      });
    }

    // Each picture's window onto the sprite, as its button on home's title bar draws it: two cells
    // apart in the file, each on whole device pixels, so the page's drawing can be read exactly.
    const CELLS: [name: string, button: string][] = [
      ['ic_settings', 'Settings'],
      ['ic_history', 'History'],
    ];
    const cells = ([2, 3] as const).flatMap((scale) =>
      CELLS.map(([name, button]) => [scale, name, button] as const),
    );

    for (const [scale, name, button] of cells) {
      it(`draws ${name} from the sprite at ${scale}x as its own ${scale}x file`, async () => {
        await withPageAt(scale, async (page) => {
          await page.goto(`${session.sandbox.urls.web}/`);
          // The sprite's picture sits in its image's box, inside the cell's window. The page's
          // drawn home gives its styles as classes, so the window is found by where it lies.
          const window: Locator = page
            .getByRole('button', { name: button })
            .locator('img[src*="home_sprite"]')
            .locator('xpath=../..');
          await eventually(async () => {
            const loaded = await window
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
            assert.ok(loaded, 'the sprite has loaded');
            const differing = await differingPixels(
              await window.screenshot({ animations: 'disabled' }),
              `${name}${scaleSuffix(scale)}.png`,
            );
            assert.ok(differing === 0, `${differing} pixels differ from its own file`);
          });
        });
      });
    }
  });
});
