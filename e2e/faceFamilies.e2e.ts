import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FAMILIES, familyOf } from '../src/theme/faceFamilies';
import { eventually } from './eventually';
import { useSession } from './harness';

/** The face of every element that holds text of its own, and the face files fetched. */
const drawnAndFetched = () => {
  const faces = [...document.querySelectorAll('body *')]
    .filter((el) =>
      [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
    )
    // Style and script elements hold text that is never drawn.
    .filter((el) => !el.closest('#page-splash, noscript, style, script'))
    .map((el) => getComputedStyle(el).fontFamily);
  const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => /\.woff2$/.test(entry.name))
    .map((entry) => ({
      file: entry.name.split('/').pop()!,
      preload: entry.initiatorType === 'link',
    }));
  return { faces, files };
};

describe('face families on the web', () => {
  const session = useSession();

  for (const language of ['en', 'vi', 'ja', 'ar']) {
    const family = familyOf(language);
    it(`draws ${language} in ${family} and fetches no other family's files`, async () => {
      const { browser, sandbox } = session;
      // A fresh context, so no file is taken from an earlier case's cache unseen.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.addInitScript((tag) => localStorage.setItem('LANGUAGE', tag), language);
        await page.goto(`${sandbox.urls.web}/`);
        await page.getByTestId('home-screen').waitFor();
        await eventually(async () => {
          const { faces, files } = await page.evaluate(drawnAndFetched);
          assert.ok(faces.length > 0);
          assert.deepEqual(
            faces.filter((face) => !face.startsWith(`${family}-`)),
            [],
            `faces other than ${family}'s`,
          );
          // The page preloads English's start faces before it can know the language.
          const others = files.filter((f) => !f.preload && !f.file.startsWith(`${family}_`));
          assert.deepEqual(others, []);
          assert.ok(
            files.some((f) => f.file.startsWith(`${family}_`)),
            JSON.stringify(files),
          );
          for (const other of FAMILIES.filter((name) => name !== family && name !== 'Poppins'))
            assert.ok(!files.some((f) => f.file.startsWith(`${other}_`)), other);
        });
      } finally {
        await context.close();
      }
    });
  }
});
