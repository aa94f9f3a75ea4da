/**
 * Writes the web build's font files: the six Poppins faces as WOFF2, cut down to the Latin
 * scripts and every character of the app's own texts. The browser takes any other character
 * (a related app's name in another script, a typed keyword) from a system face.
 * Phones keep the package's full TTFs.
 *
 *   npm run fonts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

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

/** The faces the app draws with, as named in @expo-google-fonts/poppins. */
const FACES = ['200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

function textsOf(table: unknown): string {
  if (typeof table === 'string') return table;
  if (table && typeof table === 'object') return Object.values(table).map(textsOf).join('');
  return '';
}

/** The characters the web faces keep. */
function webFontCharacters(): string {
  const strings = JSON.parse(readFileSync(path.join(root, 'src/i18n/strings/en.json'), 'utf8'));
  const chars = new Set(textsOf(strings).replace(/\s/g, ''));
  for (const [first, last] of WEB_FONT_RANGES) {
    for (let code = first; code <= last; code++) chars.add(String.fromCodePoint(code));
  }
  return [...chars].join('');
}

async function main() {
  const packageDir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
  const text = webFontCharacters();
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const face of FACES) {
    const full = readFileSync(path.join(packageDir, face, `Poppins_${face}.ttf`));
    const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(WEB_FONT_DIR, `Poppins_${face}.woff2`), subset);
    console.log(`Poppins_${face}: ${full.length} B TTF -> ${subset.length} B WOFF2`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
