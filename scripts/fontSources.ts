// Where each family's letters and files come from: the tables it draws, and its package's TTFs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pseudoTable } from '../src/i18n/pseudoTable';
import { LANGUAGE_TAGS, PSEUDO_LANGUAGE } from '../src/services/languageChoice';
import { fileStemOf, languagesOf, type Face, type Family } from '../src/theme/faceFamilies';

const root = path.resolve(__dirname, '..');

function textsOf(table: unknown): string {
  if (typeof table === 'string') return table;
  if (table && typeof table === 'object') return Object.values(table).map(textsOf).join('');
  return '';
}

/** The language's table as it is drawn. */
export function tableOf(language: string): unknown {
  const read = (tag: string) =>
    JSON.parse(readFileSync(path.join(root, 'src/i18n/strings', `${tag}.json`), 'utf8'));
  return language === PSEUDO_LANGUAGE ? pseudoTable(read('en')) : read(language);
}

/** The characters the family's tables hold, spaces aside. */
export function tableCharacters(family: Family): Set<string> {
  const texts = languagesOf(family, [...LANGUAGE_TAGS, PSEUDO_LANGUAGE]).map((language) =>
    textsOf(tableOf(language)),
  );
  return new Set(texts.join('').replace(/\s/g, ''));
}

/** The face's full TTF as its @expo-google-fonts package holds it. */
export function packageFileOf(face: Face): string {
  const stem = fileStemOf(face);
  const [family, weight] = stem.split('_') as [string, string];
  const name = family.replace(/(?<=[a-z])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/g, '-').toLowerCase();
  const packageDir = path.dirname(require.resolve(`@expo-google-fonts/${name}/package.json`));
  return path.join(packageDir, weight, `${stem}.ttf`);
}
