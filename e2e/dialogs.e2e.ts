import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { pickFromGallery, seedHistory } from './steps';

interface Spoken {
  role: string;
  name: string;
  description: string;
}

/** The dialogs a screen reader finds, from the browser's own accessibility tree. */
async function spokenDialogs(page: Page): Promise<Spoken[]> {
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
    const app = document.querySelector('[data-testid="home-screen"], [data-testid$="-screen"]');
    const covered = app?.closest<HTMLElement>('[inert]');
    return !!covered && covered.getAttribute('aria-hidden') === 'true';
  });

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
      const openerName = await focusedName(page);
      await page.keyboard.press('Enter');
      const spoken = await eventually(async () => {
        const found = await spokenDialogs(page);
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
      await page.getByTestId('home-screen').waitFor();
    });
  });

  it('leaves in the viewer no Tab stop without a size, a role and a name', async () => {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
    await button(/^cat, animal, pet: photo 1 of/).click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    await viewer.waitFor();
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
      assert.ok(focused.sized && focused.role && focused.name, JSON.stringify(focused));
      seen.push(focused.name);
    }
    // Tab goes round the viewer: its close button, its actions, and the viewer itself.
    assert.ok(seen.includes('Close') && seen.includes('Download'), seen.join(', '));
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
  });
});
