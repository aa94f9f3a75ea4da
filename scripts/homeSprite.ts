// Lays home's pictures side by side into assets/images/home_sprite.png and its @2x and @3x
// files, as the cells of src/theme/homeSprite.ts say, each from its own file at that density.
// Run by `npm run assets` after the pictures themselves. Only the web draws it.
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { HOME_SPRITE_CELLS, HOME_SPRITE_SIZE } from '../src/theme/homeSprite';
import { PICTURE_SCALES, scaleSuffix } from '../src/theme/pictureScales';

const images = path.resolve(__dirname, '..', 'assets', 'images');

/** The picture's own file at that density, whichever format it was rendered in. */
function fileOf(name: string, suffix: string): string {
  const found = ['png', 'jpg']
    .map((ext) => path.join(images, `${name}${suffix}.${ext}`))
    .find((file) => existsSync(file));
  if (!found) throw new Error(`no picture file for ${name}${suffix}`);
  return found;
}

export async function writeHomeSprite(): Promise<void> {
  for (const scale of PICTURE_SCALES) {
    const suffix = scaleSuffix(scale);
    const layers = await Promise.all(
      Object.entries(HOME_SPRITE_CELLS).map(async ([name, cell]) => {
        const input = await sharp(fileOf(name, suffix))
          .resize(cell.width * scale, cell.height * scale)
          .extend({ top: scale, bottom: scale, left: scale, right: scale, extendWith: 'copy' })
          .png()
          .toBuffer();
        return { input, left: (cell.x - 1) * scale, top: (cell.y - 1) * scale };
      }),
    );
    const file = path.join(images, `home_sprite${suffix}.png`);
    await sharp({
      create: {
        width: HOME_SPRITE_SIZE.width * scale,
        height: HOME_SPRITE_SIZE.height * scale,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite(layers)
      .png({ compressionLevel: 9 })
      .toFile(file);
    console.log(path.relative(process.cwd(), file));
  }
}

if (require.main === module) {
  writeHomeSprite().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
