import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import { packageFileOf, tableCharacters } from '../../scripts/fontSources';
import { FAMILIES, facesOf, fileStemOf, type Face } from './faceFamilies';

const WEB_FONT_DIR = path.join(__dirname, '../../assets/fonts');

// The preset's TextDecoder reads UTF-8 only; the fonts' name tables are in other encodings too.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const fontkit: typeof Fontkit = require('fontkit');

const missingIn = (file: string, characters: Set<string>) => {
  const font = fontkit.create(readFileSync(file)) as Fontkit.Font;
  return [...characters].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!)).join('');
};

// What phones draw with (the package's TTF) and what the web fetches (the cut WOFF2).
const files: [string, (face: Face) => string][] = [
  ['TTF', packageFileOf],
  ['WOFF2', (face) => path.join(WEB_FONT_DIR, `${fileStemOf(face)}.woff2`)],
];

describe.each(FAMILIES)('the %s faces', (family) => {
  const characters = tableCharacters(family);

  it('draw some table', () => expect(characters.size).toBeGreaterThan(0));

  const cases = files.flatMap(([kind, fileOf]) =>
    facesOf(family).map((face): [Face, string, string] => [face, kind, fileOf(face)]),
  );
  it.each(cases)("%s (%s) has every letter of its languages' tables", (_face, _kind, file) => {
    expect(missingIn(file, characters)).toBe('');
  });
});
