import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import en from './strings/en.json';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Every key the app looks up by its literal name, so a key that is renamed or misspelt in the
// table fails here rather than showing "[missing ...]" on a screen.
const keys = [
  ...new Set(
    sourceFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*'([\w.]+)'/g)].map(
        (match) => match[1]!,
      ),
    ),
  ),
].sort();

// A key names a text, or a group of plural forms.
const entryAt = (key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);

it('finds the keys the app uses', () => {
  expect(keys.length).toBeGreaterThan(0);
});

it.each(keys)('the table has "%s"', (key) => {
  const entry = entryAt(key);
  expect(
    typeof entry === 'string' || (typeof entry === 'object' && entry && 'other' in entry),
  ).toBe(true);
});
