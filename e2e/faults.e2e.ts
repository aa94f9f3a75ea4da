import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Fault } from '../sandbox/faults';
import type { ServiceName } from '../sandbox/types';
import { endTest, openHome, startSession, temporaryPicture, type AppSession } from './harness';

// Every outside service, broken every way, under the user path that reaches it.
const FAULTS: Record<string, Fault> = {
  'connection refused': { refuse: true },
  'status 500': { status: 500 },
  'a body that is not JSON': { notJson: true },
  'a stall': { delayMs: 2500 },
};

// The keyword search's client gives up after 15 s; its stall must outlast that.
const PIXABAY_STALL: Fault = { delayMs: 16000 };
const STORED_SHRINK = '{"type":5,"label":"Large","size":720}';

type Path = (session: AppSession, fault: Fault) => Promise<void>;

let picture: string;

async function searchFromGallery({ page }: AppSession) {
  await openHomeQuietly(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import from Gallery/ }).click();
  await (await chooser).setFiles(picture);
  await page.getByText('Search Result').waitFor({ timeout: 20000 });
}

async function openHomeQuietly(page: AppSession['page']) {
  await page.getByTestId('home-screen').waitFor();
}

const frameSrc = (session: AppSession) => session.page.locator('iframe').getAttribute('src');

const paths: Record<Exclude<ServiceName, 'web' | 'pictures' | 'lens'>, Path> = {
  async config(session, fault) {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/`);
    if (fault.delayMs) {
      // A slow configuration only keeps the splash up longer.
      await page.getByText('LUMIVO').waitFor();
      await openHomeQuietly(page);
      return;
    }
    await page.getByText('Something went wrong!').waitFor();
    sandbox.faults.reset('config');
    await page.getByRole('button', { name: 'Try again!' }).click();
    await openHomeQuietly(page);
  },
  async google(session) {
    await searchFromGallery(session);
    await session.page.getByRole('tab', { name: 'Bing' }).click();
    assert.match(
      (await frameSrc(session)) ?? '',
      new RegExp(`imgurl:${session.sandbox.urls.cloudinary}`),
    );
  },
  async cloudinary(session, fault) {
    await searchFromGallery(session);
    assert.match(
      (await frameSrc(session)) ?? '',
      new RegExp(`^${session.sandbox.urls.google}/search\\?`),
    );
    await session.page.getByRole('tab', { name: 'Bing' }).click();
    // A slow host still delivers its copy; a broken one leaves the engines the prefix alone.
    const src = (await frameSrc(session)) ?? '';
    if (fault.delayMs) assert.match(src, new RegExp(`imgurl:${session.sandbox.urls.cloudinary}`));
    else assert.ok(src.endsWith('q=imgurl:'), src);
  },
  bing: (session) => engine(session, 'Bing'),
  yandex: (session) => engine(session, 'Yandex'),
  tineye: (session) => engine(session, 'Tineye'),
  async pixabay(session) {
    const { page } = session;
    await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
    const field = page.getByRole('textbox', { name: 'Keyword' });
    await field.fill('cat');
    await field.press('Enter');
    // The overlay leaves when the search fails, well before its own 20 s cap.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 19000 });
    assert.equal(await page.getByTestId('photo-cell').count(), 0);
  },
  async telegram(session) {
    // A failed download reports to the developers' chat; the user sees nothing either way.
    const { page, sandbox } = session;
    await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
    await page
      .getByRole('textbox', { name: 'Address' })
      .fill(`${sandbox.urls.pictures}/no/such/picture.png`);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The dialog closes as the overlay comes up, so the overlay is gone only once the search is.
    await page.getByText('Paste Image Web Address', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await openHomeQuietly(page);
  },
};

async function engine(session: AppSession, name: string) {
  await searchFromGallery(session);
  await session.page.getByRole('tab', { name }).click();
  assert.match((await frameSrc(session)) ?? '', /url[=:]http/);
}

describe('outside services failing', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
    picture = await temporaryPicture('dog', 400, 300);
  });
  after(() => session.close());
  afterEach(async () => {
    const { page } = session;
    endTest(session);
    // Something is on screen, and the stored choice survived.
    assert.ok(((await page.locator('body').innerText()) ?? '').trim().length > 0, 'blank screen');
    await page.reload();
    assert.equal(await page.evaluate(() => localStorage.getItem('SHRINK_CONFIG')), STORED_SHRINK);
  });

  for (const [service, run] of Object.entries(paths)) {
    for (const [label, fault] of Object.entries(FAULTS)) {
      it(`${service}: ${label}`, async () => {
        const { page, sandbox } = session;
        await page.goto(`${sandbox.urls.web}/_sandbox`);
        await page.evaluate((value) => localStorage.setItem('SHRINK_CONFIG', value), STORED_SHRINK);
        const applied = service === 'pixabay' && fault.delayMs ? PIXABAY_STALL : fault;
        sandbox.faults.set(service, applied);
        if (service !== 'config') await openHome(session);
        await run(session, applied);
      });
    }
  }
});
