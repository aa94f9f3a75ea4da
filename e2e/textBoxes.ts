// Reads of how the page lays its texts out, for the tests that draw it in other languages.
import type { Page } from 'playwright-core';

/** What is wrong with the texts on the page: each one cut off, and each pair drawn over another. */
export interface TextTrouble {
  cut: string[];
  overlapping: [string, string][];
}

/**
 * Every text the user can see: an element with text of its own, shown, not hidden from
 * assistive technology, and with a box. A text cut off is one wider than its box; two texts
 * overlap when their boxes share more than a pixel each way and neither holds the other.
 */
export function textTrouble(page: Page): Promise<TextTrouble> {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll<HTMLElement>('#root *')].filter((el) => {
      const ownText = [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!ownText || el.closest('[aria-hidden="true"]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    // Inline callbacks only: the page cannot see the test runner's helpers for named functions.
    const cut = texts
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent!.trim().slice(0, 60));
    const overlapping: [string, string][] = [];
    texts.forEach((a, i) => {
      const boxA = a.getBoundingClientRect();
      for (const b of texts.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const boxB = b.getBoundingClientRect();
        const across = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const down = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (across > 1 && down > 1) {
          overlapping.push([
            a.textContent!.trim().slice(0, 60),
            b.textContent!.trim().slice(0, 60),
          ]);
        }
      }
    });
    return { cut, overlapping };
  });
}

/** A name as a pattern that matches an accessible name starting with it. */
export const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
