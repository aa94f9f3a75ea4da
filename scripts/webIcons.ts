// The installed web app's icons, drawn from the app's logo by `npm run assets`
// (scripts/render-assets.ts); the web export copies them (scripts/webApp.ts).
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { colors } from '../src/theme/colors';

export const WEB_ICON_DIR = 'assets/web';

/**
 * `pad` is the empty share of each side around the logo. A maskable icon may be cut to a circle
 * of 80% of its width, so its logo keeps inside that; iOS fills a see-through corner with black.
 */
export const WEB_ICONS = {
  small: { file: 'icon-192.png', size: 192, pad: 0.06, opaque: false },
  large: { file: 'icon-512.png', size: 512, pad: 0.06, opaque: false },
  maskable: { file: 'icon-maskable-512.png', size: 512, pad: 0.4, opaque: true },
  apple: { file: 'apple-touch-icon.png', size: 180, pad: 0.12, opaque: true },
} as const;

/** Renders each icon from `logo`, the logo's SVG at a size with a padding. */
export async function renderWebIcons(logo: (size: number, pad: number) => string): Promise<void> {
  const root = path.resolve(__dirname, '..');
  await mkdir(path.join(root, WEB_ICON_DIR), { recursive: true });
  for (const { file, size, pad, opaque } of Object.values(WEB_ICONS)) {
    let image = sharp(Buffer.from(logo(size, pad)));
    if (opaque) image = image.flatten({ background: colors.white100 });
    const out = path.join(WEB_ICON_DIR, file);
    await image.png({ compressionLevel: 9 }).toFile(path.join(root, out));
    console.log(out);
  }
}
