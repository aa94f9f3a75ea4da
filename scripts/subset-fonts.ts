/**
 * Writes the web build's font files: each family's six faces as WOFF2, cut down to the Latin
 * scripts and every character of the tables that family draws. The browser takes any other
 * character (a related app's name in another script, a typed keyword) from a system face.
 * Phones keep the packages' full TTFs.
 *
 *   npm run fonts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FAMILIES, facesOf, fileStemOf, type Family } from '../src/theme/faceFamilies';
import { packageFileOf, tableCharacters } from './fontSources';

const root = path.resolve(__dirname, '..');
const WEB_FONT_DIR = path.join(root, 'assets', 'fonts');

/**
 * Code point ranges kept: Latin-1, Latin Extended-A, the Latin letters of Vietnamese (the
 * app's second language), and the punctuation and signs of Latin text.
 */
const WEB_FONT_RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x01a0, 0x01b0],
  [0x0131, 0x0131],
  [0x02c6, 0x02dc],
  [0x0300, 0x0309],
  [0x0323, 0x0323],
  [0x1ea0, 0x1ef9],
  [0x2000, 0x206f],
  [0x20ab, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The characters the family's web faces keep. */
function webFontCharacters(family: Family): string {
  const chars = tableCharacters(family);
  for (const [first, last] of WEB_FONT_RANGES) {
    for (let code = first; code <= last; code++) chars.add(String.fromCodePoint(code));
  }
  return [...chars].join('');
}

async function main() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const family of FAMILIES) {
    const text = webFontCharacters(family);
    for (const face of facesOf(family)) {
      const full = readFileSync(packageFileOf(face));
      const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
      writeFileSync(path.join(WEB_FONT_DIR, `${fileStemOf(face)}.woff2`), subset);
      console.log(`${fileStemOf(face)}: ${full.length} B TTF -> ${subset.length} B WOFF2`);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
