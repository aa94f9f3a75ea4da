import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { darkPalette, lightPalette } from '../src/theme/palettes';
import { eventually } from './eventually';
import { openHome, useSession } from './harness';

const hex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

// The app's own two-tone ring, as drawn: from the control's edge outwards, its halo then its
// ring, read on a title bar's button in each palette.
describe('the focus ring', () => {
  const session = useSession();

  for (const palette of [lightPalette, darkPalette])
    it(`is the ${palette.scheme} palette's halo and ring around a focused button`, async () => {
      const { page } = session;
      await page.emulateMedia({ colorScheme: palette.scheme });
      await openHome(session);
      // Home puts the focus on its heading once the app is awake; a Tab before would be undone.
      await eventually(async () =>
        assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'H1'),
      );
      const button = page.getByRole('button', { name: 'History' });
      await eventually(async () => {
        if (!(await button.evaluate((el) => el === document.activeElement))) {
          await page.keyboard.press('Tab');
        }
        assert.ok(await button.evaluate((el) => el.matches(':focus-visible')));
      });
      const box = (await button.boundingBox())!;
      await eventually(async () => {
        // A column of pixels above the button's middle, from 4 px out to its edge.
        const shot = await page.screenshot({
          clip: {
            x: Math.round(box.x + box.width / 2),
            y: Math.round(box.y) - 4,
            width: 1,
            height: 4,
          },
        });
        const { data } = await sharp(shot)
          .removeAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const column = [0, 1, 2, 3].map((y) => hex([...data.subarray(y * 3, y * 3 + 3)]));
        assert.deepEqual(
          column,
          [palette.focusRing, palette.focusRing, palette.focusHalo, palette.focusHalo].map((c) =>
            c.toLowerCase(),
          ),
        );
      });
      await page.emulateMedia({ colorScheme: null });
    });
});
