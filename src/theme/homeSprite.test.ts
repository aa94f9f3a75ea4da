/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { HOME_SPRITE_CELLS, HOME_SPRITE_SIZE } from './homeSprite';

const images = path.resolve(__dirname, '..', '..', 'assets', 'images');
const own = (name: string) =>
  ['png', 'jpg'].map((ext) => path.join(images, `${name}.${ext}`)).find((f) => existsSync(f))!;
const rgba = (image: Sharp) => image.ensureAlpha().raw().toBuffer();
const SPRITE = path.join(images, 'home_sprite.png');

/** Pixels that look different: a clear pixel's colour is no look, and 1 in 255 is rounding. */
function differing(a: Buffer, b: Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] === 0 && b[i + 3] === 0) continue;
    if ([0, 1, 2, 3].some((c) => Math.abs(a[i + c]! - b[i + c]!) > 1)) count += 1;
  }
  return count;
}

describe('the home sprite', () => {
  it('is as large as its table says', async () => {
    const { width, height } = await sharp(SPRITE).metadata();
    expect({ width, height }).toEqual(HOME_SPRITE_SIZE);
  });

  it.each(Object.entries(HOME_SPRITE_CELLS))(
    'holds %s where its cell says, pixel for pixel, framed by a copy of its edge',
    async (name, cell) => {
      const region = (dx: number, dw: number) =>
        rgba(
          sharp(SPRITE).extract({
            left: cell.x + dx,
            top: cell.y - 1,
            width: dw,
            height: cell.height + 2,
          }),
        );
      const framed = await rgba(
        sharp(own(name)).extend({ top: 1, bottom: 1, left: 1, right: 1, extendWith: 'copy' }),
      );
      const found = await region(-1, cell.width + 2);
      expect(found.length).toBe(framed.length);
      expect(differing(found, framed)).toBe(0);
    },
  );

  it('has no two cells, frames included, on the same pixels', () => {
    const spans = Object.values(HOME_SPRITE_CELLS)
      .map((cell) => [cell.x - 1, cell.x + cell.width + 1] as const)
      .sort((a, b) => a[0] - b[0]);
    spans.slice(1).forEach((span, i) => expect(span[0]).toBeGreaterThanOrEqual(spans[i]![1]));
  });
});
