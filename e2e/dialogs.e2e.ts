/*
 * These browser tests check dialogs as a screen reader and a keyboard user meet them. One suite
 * opens dialogs, reads them back from the browser's accessibility tree, and follows the focus and
 * the inert state of the app beneath through opening and Escape; it also covers the loading
 * overlay and the photo viewer. The other suite shows the upload notice in two languages and two
 * window sizes, and checks its description and the layout of its buttons. Page state is mostly
 * polled through `eventually`, because dialogs, focus and inertness need not change at the same
 * moment.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import de from '../src/i18n/strings/de.json';
import en from '../src/i18n/strings/en.json';
import { eventually } from './eventually';
import { openHome, steadyBox, temporaryPicture, useSession } from './harness';
import { pickFromGallery, seedHistory } from './steps';

/**
 * A missing name or description is kept as an empty string, so a test can compare against "none"
 * directly.
 */
interface Spoken {
  role: string;
  name: string;
  description: string;
}

/** The dialogs a screen reader finds, from the browser's own accessibility tree. */
async function spokenDialogs(page: Page): Promise<Spoken[]> {
  // The DevTools protocol makes this helper work in Chromium only. It is called repeatedly while
  // polling, so each call opens its own session and detaches it again.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
    }[];
  };
  await cdp.detach();
  // Nodes the browser ignores are not exposed to a screen reader, so they are left out. The
  // pattern is anchored and accepts exactly `dialog` and `alertdialog`; a node without a role
  // fails it, which is why the role can be read without a check afterwards.
  return nodes
    .filter((node) => !node.ignored && /^(alert)?dialog$/.test(node.role?.value ?? ''))
    .map((node) => ({
      role: node.role!.value,
      name: node.name?.value ?? '',
      description: node.description?.value ?? '',
    }));
}

/** Whether the app under the dialogs is out of reach: inert and out of the accessibility tree. */
const appInert = (page: Page) =>
  page.evaluate(() => {
    // The lookup still finds a screen that is inert, since `querySelector` does not care about
    // reachability. The nearest inert ancestor, or the screen itself, must also carry
    // `aria-hidden="true"`; with no screen in the page the answer is false.
    const app = document.querySelector('[data-testid="home-screen"], [data-testid$="-screen"]');
    const covered = app?.closest<HTMLElement>('[inert]');
    return !!covered && covered.getAttribute('aria-hidden') === 'true';
  });

/**
 * Reads the `aria-label` only, not visible text, and gives an empty string when the focused
 * element has none, as when focus has fallen back to the body.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describe('dialogs', () => {
  const session = useSession();
  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });

  /** Opens settings from home's button, which is then the opener of what opens there. */
  async function fromSettings() {
    await openHome(session);
    await button('Settings').click();
    await session.page.getByTestId('settings-screen').waitFor();
  }

  // `reach` stops short of opening the dialog and returns the opener's name, so that the test
  // itself can focus and press that button. The description patterns differ in strictness: `/^$/`
  // demands that there is none, `/\S/` accepts whatever is not blank.
  const cases: {
    dialog: string;
    role: string;
    description: RegExp;
    /** Goes to where the dialog opens; the name of the button that opens it. */
    reach: () => Promise<string | RegExp>;
  }[] = [
    {
      dialog: 'Paste Image Web Address',
      role: 'dialog',
      description: /^$/,
      reach: async () => {
        await openHome(session);
        return /^Paste Image Web address/;
      },
    },
    {
      dialog: 'Privacy',
      role: 'alertdialog',
      description: /^What leaves your device: .*Pictures you search by go to Google/,
      reach: async () => {
        await fromSettings();
        return 'Privacy';
      },
    },
    {
      dialog: 'Clear history?',
      role: 'alertdialog',
      description: /\S/,
      reach: async () => {
        await openHome(session);
        await seedHistory(session);
        await button('History').click();
        return 'Clear history';
      },
    },
  ];

  for (const { dialog, role, description, reach } of cases) {
    it(`speaks "${dialog}" as one named dialog, and Escape gives the focus back to its opener`, async () => {
      const { page } = session;
      const opener = await reach();
      await button(opener).focus();
      // The opener may be given as a pattern, so its actual label is noted now for the comparison
      // after Escape.
      const openerName = await focusedName(page);
      await page.keyboard.press('Enter');
      const spoken = await eventually(async () => {
        const found = await spokenDialogs(page);
        // Exactly one is required: a wrapper that also had a dialog role would be announced as a
        // second dialog, and the message lists what was found.
        assert.equal(found.length, 1, JSON.stringify(found));
        return found[0]!;
      });
      assert.equal(spoken.role, role);
      assert.equal(spoken.name, dialog);
      assert.match(spoken.description, description);
      await eventually(async () => assert.ok(await appInert(page), 'the app lies inert'));

      await page.keyboard.press('Escape');
      await eventually(async () => assert.deepEqual(await spokenDialogs(page), []));
      await eventually(async () => assert.equal(await focusedName(page), openerName));
      // No polling is needed here: an inert element cannot hold the focus, and the opener has just
      // been seen to have it.
      assert.equal(await appInert(page), false);
    });
  }

  describe('the wait', () => {
    let picture: string;
    before(async () => {
      picture = await temporaryPicture('dialogs', 300, 200);
    });

    it('names its progress, reads each step from a live region, and Escape cancels it', async () => {
      const { page, sandbox } = session;
      // The delays hold the overlay open long enough to inspect and cancel; with quick replies it
      // could be gone before the checks run.
      sandbox.faults.set('cloudinary', { delayMs: 5000 });
      sandbox.faults.set('google', { delayMs: 5000 });
      await openHome(session);
      await pickFromGallery(page, picture);
      const overlay = page.getByRole('dialog', { name: 'Loading' });
      await overlay.waitFor();
      await overlay.getByRole('progressbar', { name: 'Loading' }).waitFor();
      await eventually(async () =>
        assert.equal(
          await overlay.getByRole('status').textContent(),
          'Uploading the picture',
          'the step, in a polite live region',
        ),
      );
      assert.equal(await overlay.getByRole('status').getAttribute('aria-live'), 'polite');
      await page.keyboard.press('Escape');
      await overlay.waitFor({ state: 'detached' });
      // Cancelling has to end on the home screen, not on results that arrive late.
      await page.getByTestId('home-screen').waitFor();
    });
  });

  it('leaves in the viewer no Tab stop without a size, a role and a name', async () => {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
    await button(/^cat, animal, pet: photo 1 of/).click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    await viewer.waitFor();
    // Tabbing waits until the app beneath is inert; before that, Tab could land on a control
    // behind the viewer.
    await eventually(async () => assert.ok(await appInert(page)));
    const seen: string[] = [];
    for (let stop = 0; stop < 6; stop++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const box = el?.getBoundingClientRect();
        return {
          sized: !!box && box.width > 0 && box.height > 0,
          role: el?.getAttribute('role') ?? '',
          name: el?.getAttribute('aria-label') ?? '',
        };
      });
      // The role is read from the attribute, so an element with only a native role fails. Focus on
      // the bare body fails too, having neither role nor label.
      assert.ok(focused.sized && focused.role && focused.name, JSON.stringify(focused));
      seen.push(focused.name);
    }
    // Tab goes round the viewer: its close button, its actions, and the viewer itself.
    assert.ok(seen.includes('Close') && seen.includes('Download'), seen.join(', '));
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
  });
});

/**
 * How the buttons of `dialog` lie: each one's box, and for each its label's count of lines (the
 * distinct tops of the line boxes its text is drawn in).
 */
const buttonLayout = (dialog: Locator) =>
  dialog.evaluate((el) =>
    [...el.querySelectorAll('[role="button"]')].map((button) => {
      // Rounded tops in a set merge pieces of text on the same line: tops of 100.2 and 100.4 count
      // as one line, while a wrapped piece at 120 makes two. A button without text counts zero,
      // which fails the one-line check as well.
      const lines = new Set<number>();
      const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      while (texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(texts.currentNode);
        for (const line of range.getClientRects()) lines.add(Math.round(line.top));
      }
      const { left, top, width, height } = button.getBoundingClientRect();
      return {
        name: button.getAttribute('aria-label') ?? '',
        left,
        top,
        width,
        height,
        lines: lines.size,
      };
    }),
  );

/**
 * True when the values spread over at most one pixel: 120, 120.4 and 121 pass, 120 and 121.5 do
 * not. An empty list would also pass, so the test checks the buttons' names before it relies on
 * this.
 */
const near = (values: number[]) => Math.max(...values) - Math.min(...values) <= 1;

describe('the upload notice', () => {
  const session = useSession({ uploadNoticeRead: false });
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('notice', 300, 200);
  });

  const windows = [
    { width: 390, height: 844 },
    { width: 1366, height: 900 },
  ];
  const languages = [
    { language: 'en', table: en },
    { language: 'de', table: de },
  ];
  // Two languages times two windows give four tests.
  const cases = languages.flatMap((language) => windows.map((window) => ({ ...language, window })));

  for (const { language, table, window } of cases) {
    const shape = `${window.width}x${window.height}`;
    it(`in ${language} at ${shape}, is described by its message and lays its three buttons out evenly`, async () => {
      const { page } = session;
      await page.setViewportSize(window);
      // An init script runs before the page's own scripts on a navigation, so it must be added
      // before `openHome` for the app to start in this language.
      await page.addInitScript((tag) => localStorage.setItem('LANGUAGE', tag), language);
      await openHome(session);
      await pickFromGallery(page, picture, { card: table.homeMenu.gallery });
      const notice = page.getByRole('alertdialog', { name: table.upload_notice.title });
      await notice.waitFor();

      // Follows `aria-describedby` to the element it names. A missing attribute or a dangling id
      // yields undefined, which fails the comparison; the accessibility tree is then checked for
      // the same text.
      const described = await notice.evaluate(
        (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
      );
      assert.equal(described, table.upload_notice.text);
      await eventually(async () =>
        assert.deepEqual(await spokenDialogs(page), [
          {
            role: 'alertdialog',
            name: table.upload_notice.title,
            description: table.upload_notice.text,
          },
        ]),
      );

      // The box itself is not used: the call waits until the dialog holds still, because the
      // layout below is measured only once.
      await steadyBox(notice.getByRole('button', { name: table.upload_notice.hide }));
      const buttons = await buttonLayout(notice);
      const seen = JSON.stringify(buttons);
      // Both lists are sorted, so this checks which buttons exist and not their order.
      assert.deepEqual(
        buttons.map((button) => button.name).sort(),
        [table.cancel, table.upload_notice.hide, table.upload_notice.ok].sort(),
      );
      for (const button of buttons)
        assert.equal(button.lines, 1, `${button.name} on one line: ${seen}`);
      assert.ok(near(buttons.map((button) => button.height)), `one height: ${seen}`);
      assert.ok(near(buttons.map((button) => button.width)), `one width: ${seen}`);
      const row = near(buttons.map((button) => button.top));
      const column = near(buttons.map((button) => button.left));
      // Exactly one of the two must hold. Tops of 700, 700, 700 with lefts of 40, 150, 260 make a
      // row. Two buttons above a third make neither, and three on the same spot make both, so
      // either case fails.
      assert.ok(row !== column, `one row or one column: ${seen}`);

      await notice.getByRole('button', { name: table.cancel, exact: true }).click();
      await notice.waitFor({ state: 'detached' });
    });
  }
});
