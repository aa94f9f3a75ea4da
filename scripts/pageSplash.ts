// The splash as plain HTML and CSS in the exported page, so it paints before any script has
// run; the app's own splash (src/app/SplashScreen.tsx) draws the same column over it and lets
// it go once drawn (src/platform/nativeSplash/index.web.ts). Called by scripts/buildWeb.ts.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { darkPalette, lightPalette, type Palette } from '../src/theme/palettes';
import strings from '../src/i18n/strings/en.json';

/** The element the app removes once its own first screen has drawn. */
export const PAGE_SPLASH_ID = 'page-splash';
// A face name of its own: the app registers the faces under their names as it loads them.
const FACE = 'page-splash-name';

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const text = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * The splash's colour roles in a palette, as the app's splash draws them; the only place the
 * page's splash reads colours from. Before any script the system's scheme picks the palette.
 */
const rolesOf = (palette: Palette) => ({ frame: palette.page, ink: palette.accent });

/** Exported files under outDir whose name starts with `stem`, as the page asks for them. */
function exported(outDir: string, stem: string): string[] {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file).startsWith(stem))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort();
}

/**
 * The page's splash for the export in outDir: its style (for the head) and its element (for
 * the body, before the app's root). The geometry is the app splash's: the column's top 200
 * below the top, a 140 x 140 logo, 20 below it the name in the medium face (25, spacing 2),
 * 2 below that a 100 x 2 rule.
 */
export function pageSplash(outDir: string): { style: string; body: string } {
  const logos = exported(outDir, 'ic_logo_app.');
  const face = exported(outDir, 'Poppins_500Medium.').find((file) => file.endsWith('.woff2'));
  const logo = logos.find((file) => !/@\dx\./.test(file));
  if (!logo || !face) throw new Error('the export holds no splash logo or medium face');
  const colours = ({ frame, ink }: ReturnType<typeof rolesOf>) =>
    `#${PAGE_SPLASH_ID}{background:${frame}}#${PAGE_SPLASH_ID} p{color:${ink}}` +
    `#${PAGE_SPLASH_ID} hr{background:${ink}}`;
  const style =
    `<style id="${PAGE_SPLASH_ID}-style">` +
    `@font-face{font-family:"${FACE}";src:url("${face}") format("woff2");font-display:block}` +
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;` +
    `flex-direction:column;align-items:center}` +
    `#${PAGE_SPLASH_ID}>div{margin-top:200px;display:flex;flex-direction:column;align-items:center}` +
    `#${PAGE_SPLASH_ID} img{display:block;width:140px;height:140px;object-fit:contain}` +
    `#${PAGE_SPLASH_ID} p{margin:20px 0 0;font:25px/normal "${FACE}",sans-serif;` +
    `letter-spacing:2px;white-space:pre}` +
    `#${PAGE_SPLASH_ID} hr{margin:2px 0 0;border:0;width:100px;height:2px}` +
    colours(rolesOf(lightPalette)) +
    `@media (prefers-color-scheme: dark){${colours(rolesOf(darkPalette))}}` +
    `</style>`;
  const body =
    `<div id="${PAGE_SPLASH_ID}" data-testid="${PAGE_SPLASH_ID}" aria-hidden="true"><div>` +
    // The 1x file at every density, as react-native-web draws it: the two must look the same.
    `<img src="${attribute(logo)}" alt="" />` +
    `<p>${text(strings.appName)}</p><hr /></div></div>`;
  return { style, body };
}
