import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import type { Fault } from '../sandbox/faults';
import type { ServiceName } from '../sandbox/types';
import { eventually } from './eventually';
import { clearStorage, openHome, temporaryPicture, useSession, type AppSession } from './harness';
import { pickFromGallery, searchByAddress, searchKeyword } from './steps';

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
  await pickFromGallery(page, picture);
  await page.getByText('Search Result').waitFor({ timeout: 20000 });
}

async function openHomeQuietly(page: AppSession['page']) {
  await page.getByTestId('home-screen').waitFor();
}

const LENS_SHOWN = "Google's upload failed, so Google Lens is shown instead.";
const NOT_HOSTED = 'The picture could not be hosted, so Bing, Yandex and TinEye cannot search it.';

const frameSrc = (session: AppSession) => session.page.locator('iframe').getAttribute('src');
/** Holds once the frame's address, given after a press, matches `pattern`. */
const frameSrcMatches = (session: AppSession, pattern: RegExp) =>
  eventually(async () => assert.match((await frameSrc(session)) ?? '', pattern));
const spinner = (session: AppSession) => session.page.getByTestId('result-loading');

/** The frame now showing the page of this service, once the app has given it its address. */
async function frameOf(session: AppSession, service: ServiceName): Promise<Frame> {
  const element = session.page.locator(`iframe[src^="${session.sandbox.urls[service]}/"]`);
  const frame = await (await element.elementHandle())!.contentFrame();
  return frame!;
}

/** What the user sees where a broken service's page should be; a stall shows the page late. */
async function expectFaultPage(root: Page | Frame, fault: Fault): Promise<void> {
  if (fault.refuse) return eventually(() => assert.match(root.url(), /^chrome-error:/));
  if (fault.status) return root.getByText(`sandbox fault: status ${fault.status}`).waitFor();
  if (fault.notJson) return root.getByText('this is not JSON').waitFor();
  await root.locator('#query-picture').waitFor();
}

/** A framed page under a fault: the indicator up while it stalls, gone once it is drawn. */
async function expectFramedFault(session: AppSession, service: ServiceName, fault: Fault) {
  const started = Date.now();
  const frame = await frameOf(session, service);
  if (fault.delayMs) await spinner(session).waitFor();
  await expectFaultPage(frame, fault);
  await spinner(session).waitFor({ state: 'detached' });
  if (fault.delayMs) assert.ok(Date.now() - started >= fault.delayMs * 0.8, 'the stall was short');
}

const paths: Record<Exclude<ServiceName, 'web' | 'pictures'>, Path> = {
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
  async google(session, fault) {
    // A slow Google still gives its results; any other fault leaves Google Lens on the copy.
    await searchFromGallery(session);
    if (fault.delayMs) {
      await expectFramedFault(session, 'google', fault);
    } else {
      await session.page.getByText(LENS_SHOWN).waitFor();
      await (await frameOf(session, 'lens')).locator('#query-picture').waitFor();
    }
    await session.page.getByRole('tab', { name: 'Bing' }).click();
    await frameSrcMatches(session, new RegExp(`imgurl:${session.sandbox.urls.cloudinary}`));
  },
  async cloudinary(session, fault) {
    await searchFromGallery(session);
    await frameSrcMatches(session, new RegExp(`^${session.sandbox.urls.google}/search\\?`));
    await session.page.getByRole('tab', { name: 'Bing' }).click();
    // A slow host still delivers its copy; a broken one leaves the engines a card that says so.
    if (fault.delayMs) {
      await frameSrcMatches(session, new RegExp(`imgurl:${session.sandbox.urls.cloudinary}`));
      // The copy is in the frame's address, so the card will not come.
      assert.equal(await session.page.getByText(NOT_HOSTED).count(), 0);
    } else {
      await session.page.getByTestId('hosted-copy-card').waitFor();
      // The card stands where the frame would: none is still to come.
      assert.equal(await session.page.locator('iframe').count(), 0);
      await session.page.getByText(NOT_HOSTED).waitFor();
    }
  },
  bing: (session, fault) => framedEngine(session, 'Bing', 'bing', fault),
  yandex: (session, fault) => framedEngine(session, 'Yandex', 'yandex', fault),
  // Off on a fresh install: each is turned on first.
  baidu: (session, fault) => chosenEngine(session, 'Baidu', 'baidu', fault),
  saucenao: (session, fault) => chosenEngine(session, 'SauceNAO', 'saucenao', fault),
  iqdb: (session, fault) => chosenEngine(session, 'IQDB', 'iqdb', fault),
  ascii2d: (session, fault) => chosenEngine(session, 'ascii2d', 'ascii2d', fault),
  tracemoe: (session, fault) => chosenEngine(session, 'trace.moe', 'tracemoe', fault),
  async tineye(session, fault) {
    // Not framable in the sandbox build: its card opens the page, fault and all, in a new tab.
    const { page } = session;
    await searchFromGallery(session);
    await page.getByRole('tab', { name: 'Tineye' }).click();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open Tineye results' }).click();
    const tab = await opened;
    await expectFaultPage(tab, fault);
    await tab.close();
  },
  async lens(session, fault) {
    // Lens is shown only when Google's upload came to nothing.
    const { page, sandbox } = session;
    sandbox.faults.set('google', { refuse: true });
    await searchFromGallery(session);
    await page.getByText(LENS_SHOWN).waitFor();
    await expectFramedFault(session, 'lens', fault);
    await page.getByRole('tab', { name: 'Yandex' }).click();
    await (await frameOf(session, 'yandex')).locator('#query-picture').waitFor();
  },
  async pixabay(session) {
    const { page } = session;
    await searchKeyword(page, 'cat');
    // The grid says the search failed, well before the overlay's 20 s cap.
    await page.getByText("Couldn't load the photos").waitFor({ timeout: 19000 });
    assert.equal(await page.getByTestId('photo-cell').count(), 0);
  },
  async telegram(session) {
    // A failed download reports to the developers' chat; the user sees the same message
    // whether or not the report arrived.
    const { page, sandbox } = session;
    await searchByAddress(page, `${sandbox.urls.pictures}/no/such/picture.png`);
    // The address comes back in its dialog, with why, once the search is over.
    await page.getByText("There's no picture at that address").waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await openHomeQuietly(page);
  },
};

async function framedEngine(session: AppSession, tab: string, service: ServiceName, fault: Fault) {
  await searchFromGallery(session);
  await session.page.getByRole('tab', { name: tab }).click();
  await expectFramedFault(session, service, fault);
}

async function chosenEngine(session: AppSession, tab: string, service: ServiceName, fault: Fault) {
  const choice = JSON.stringify([{ id: service, on: true }]);
  await session.page.evaluate((value) => localStorage.setItem('SEARCH_ENGINES', value), choice);
  await framedEngine(session, tab, service, fault);
}

describe('outside services failing', () => {
  const session = useSession();
  before(async () => {
    picture = await temporaryPicture('dog', 400, 300);
  });
  // After the end of test: what it checks stays on screen and in storage past any fault.
  afterEach(async () => {
    const { page } = session;
    // Something is on screen, and the stored choice survived.
    await eventually(async () =>
      assert.ok((await page.locator('body').innerText()).trim().length > 0, 'blank screen'),
    );
    await page.reload();
    assert.equal(await page.evaluate(() => localStorage.getItem('SHRINK_CONFIG')), STORED_SHRINK);
  });

  for (const [service, run] of Object.entries(paths)) {
    for (const [label, fault] of Object.entries(FAULTS)) {
      it(`${service}: ${label}`, async () => {
        const { page, sandbox } = session;
        await page.goto(`${sandbox.urls.web}/_sandbox`);
        // The engines a test turned on and the photo pages a late reply kept stay its own.
        await clearStorage(page);
        await page.evaluate((value) => localStorage.setItem('SHRINK_CONFIG', value), STORED_SHRINK);
        const applied = service === 'pixabay' && fault.delayMs ? PIXABAY_STALL : fault;
        sandbox.faults.set(service, applied);
        if (service !== 'config') await openHome(session);
        await run(session, applied);
      });
    }
  }
});
