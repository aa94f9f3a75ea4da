/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { HOME_SPRITE_CELLS, HOME_SPRITE_SIZE } from './homeSprite';
import { PICTURE_SCALES, scaleSuffix, type PictureScale } from './pictureScales';

const images = path.resolve(__dirname, '..', '..', 'assets', 'images');
/**
 * Tries png before jpg, since a picture may have been saved as either: ic_art_home is a jpg.
 */
const own = (name: string, scale: PictureScale) =>
  ['png', 'jpg']
    .map((ext) => path.join(images, `${name}${scaleSuffix(scale)}.${ext}`))
    .find((f) => existsSync(f))!;
/**
 * The alpha channel is added where a file has none, as a jpg does, so both buffers hold four bytes
 * per pixel and can be compared in step.
 */
const rgba = (image: Sharp) => image.ensureAlpha().raw().toBuffer();
const spriteFile = (scale: PictureScale) =>
  path.join(images, `home_sprite${scaleSuffix(scale)}.png`);

/** Pixels that look different: a clear pixel's colour is no look, and 1 in 255 is rounding. */
function differing(a: Buffer, b: Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] === 0 && b[i + 3] === 0) continue;
    // A pixel counts once, however many of its four channels are off by more than 1.
    if ([0, 1, 2, 3].some((c) => Math.abs(a[i + c]! - b[i + c]!) > 1)) count += 1;
  }
  return count;
}

describe('the home sprite', () => {
  it.each(PICTURE_SCALES)(
    'at %sx is as large as its table says, times its density',
    async (scale) => {
      const { width, height } = await sharp(spriteFile(scale)).metadata();
      // At 3x the 314 × 52 points make 942 × 156 pixels.
      expect({ width, height }).toEqual({
        width: HOME_SPRITE_SIZE.width * scale,
        height: HOME_SPRITE_SIZE.height * scale,
      });
    },
  );

  // Each density's file holds each picture's own file of that density, where its cell says in
  // points times the density, so a cell drawn from any of them shows the same picture.
  const cells = PICTURE_SCALES.flatMap((scale) =>
    Object.entries(HOME_SPRITE_CELLS).map(([name, cell]) => [scale, name, cell] as const),
  );
  it.each(cells)(
    'at %sx holds %s where its cell says, pixel for pixel, framed by a copy of its edge',
    async (scale, name, cell) => {
      // Cuts out the cell with its frame of one point: ic_history at 2x starts at (28 - 1) × 2 =
      // 54 and is (25 + 2) × 2 = 54 pixels wide.
      const found = await rgba(
        sharp(spriteFile(scale)).extract({
          left: (cell.x - 1) * scale,
          top: (cell.y - 1) * scale,
          width: (cell.width + 2) * scale,
          height: (cell.height + 2) * scale,
        }),
      );
      const edge = scale;
      const framed = await rgba(
        sharp(own(name, scale)).extend({
          top: edge,
          bottom: edge,
          left: edge,
          right: edge,
          extendWith: 'copy',
        }),
      );
      // Lengths are compared first because differing walks only the first buffer and would miss
      // extra pixels in the second.
      expect(found.length).toBe(framed.length);
      expect(differing(found, framed)).toBe(0);
    },
  );

  it('has no two cells, frames included, on the same pixels', () => {
    // Comparing x alone is enough while the cells lie in a single row. Ends are exclusive:
    // ic_settings spans 0 to 27 and ic_history starts at 27, so they touch without sharing a
    // pixel.
    const spans = Object.values(HOME_SPRITE_CELLS)
      .map((cell) => [cell.x - 1, cell.x + cell.width + 1] as const)
      .sort((a, b) => a[0] - b[0]);
    // slice(1) shifts the index by one, so spans[i] is the left neighbour of span.
    spans.slice(1).forEach((span, i) => expect(span[0]).toBeGreaterThanOrEqual(spans[i]![1]));
  });
});
