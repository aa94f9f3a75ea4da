import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { darkPalette, lightPalette } from '../src/theme/palettes';
import { countsTable, describeFindings, settledFindings, type Finding, type Setting } from './axe';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession, type AppSession } from './harness';
import { pickFromGallery, searchByAddress, searchFromGallery, searchKeyword } from './steps';

// axe-core over every screen and state, at a phone's and a desktop's width, light and dark.
// AXE_REPORT=1 prints the count of nodes per state and rule instead of failing.
const REPORT = process.env.AXE_REPORT === '1';

const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 900 },
] as const;
const SCHEMES = [
  { name: 'light', palette: lightPalette },
  { name: 'dark', palette: darkPalette },
] as const;
const SETTINGS: Setting[] = WINDOWS.flatMap((window) =>
  SCHEMES.map((scheme) => `${window.name} ${scheme.name}`),
);

/** A palette colour as the browser reports a computed one. */
const rgb = (hex: string) => {
  const [r, g, b] = hex
    .slice(1)
    .match(/../g)!
    .map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
};

interface State {
  name: string;
  /** What the user has chosen before: the upload notice read and the crop step off, unless. */
  stored?: { noticeRead?: boolean; cropStep?: boolean };
  /** Brings the app from a fresh home to the state and waits until it shows. */
  open: (session: AppSession) => Promise<void>;
  /** What must still show once every setting has been checked, for a state that lasts a while. */
  lasts?: (session: AppSession) => Promise<void>;
}

/** Each engine's tab, and what shows once it is up: its frame, or the card of one that refuses frames. */
const ENGINES = [
  ['Google', (s: AppSession) => s.page.locator(`iframe[src^="${s.sandbox.urls.google}/"]`)],
  ['Bing', (s: AppSession) => s.page.locator(`iframe[src^="${s.sandbox.urls.bing}/"]`)],
  ['Yandex', (s: AppSession) => s.page.locator(`iframe[src^="${s.sandbox.urls.yandex}/"]`)],
  ['Tineye', (s: AppSession) => s.page.getByRole('button', { name: 'Open Tineye results' })],
] as const;

let picture: string;

const text = ({ page }: AppSession, shown: string | RegExp) =>
  page
    .getByText(shown, { exact: typeof shown === 'string' })
    .first()
    .waitFor();
const press = ({ page }: AppSession, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();

async function openSettings(session: AppSession) {
  await press(session, 'Settings');
  await session.page.getByTestId('settings-screen').waitFor();
  await text(session, 'QR Scanner');
}

/** Searches by a picture from the gallery; the results screen on the tab of `engine`. */
async function openResults(session: AppSession, engine: (typeof ENGINES)[number]) {
  const [tab, shown] = engine;
  await searchFromGallery(session.page, picture);
  await session.page.getByRole('tab', { name: tab, exact: true }).click();
  await shown(session).waitFor();
}

async function openPhotos(session: AppSession) {
  await searchKeyword(session.page, 'cat');
  await session.page
    .getByRole('button', { name: /photo \d+ of \d+$/i })
    .first()
    .waitFor();
}

async function openViewer(session: AppSession) {
  await openPhotos(session);
  await session.page
    .getByRole('button', { name: /photo \d+ of \d+$/i })
    .nth(1)
    .click();
  await session.page.getByTestId('image-viewer').waitFor();
  await session.page.locator('img[src$="_1280.jpg"]').first().waitFor();
}

/** One search of each way in, so that the rows differ as a full history's do. */
async function seedFullHistory({ page, sandbox }: AppSession) {
  const now = Date.now();
  const copy = `${sandbox.urls.cloudinary}/cat.png`;
  const entries = (['gallery', 'address', 'camera', 'drop', 'paste', 'shared'] as const).map(
    (source, i) => ({
      id: `entry-${i}`,
      result: { googleUrl: '', cloudinaryUrl: copy },
      source,
      ...(source === 'address' ? { address: 'example.com/cat.png' } : {}),
      time: now - i * 3_600_000,
    }),
  );
  await page.evaluate(
    (record) => localStorage.setItem('SEARCH_HISTORY', record),
    JSON.stringify({ version: 1, entries }),
  );
}

async function openHistory(session: AppSession) {
  await press(session, 'History');
  await session.page.getByTestId('history-screen').waitFor();
}

const splashUp = (session: AppSession) => session.page.getByTestId('splash-column').waitFor();
const overlayUp = (session: AppSession) => session.page.getByTestId('loading-overlay').waitFor();

const STATES: State[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'upload notice',
    stored: { noticeRead: false },
    open: async (session) => {
      await pickFromGallery(session.page, picture);
      await text(session, "Don't show again");
    },
  },
  {
    name: 'crop step',
    stored: { cropStep: true },
    open: async (session) => {
      await pickFromGallery(session.page, picture);
      await session.page.getByTestId('crop-frame').waitFor();
    },
  },
  {
    name: 'wait overlay',
    open: async (session) => {
      // Both uploads held by the sandbox: the wait lasts until their deadlines.
      session.sandbox.faults.set('google', { stall: true });
      session.sandbox.faults.set('cloudinary', { stall: true });
      await pickFromGallery(session.page, picture);
      await overlayUp(session);
      await text(session, 'Uploading the picture');
    },
    lasts: overlayUp,
  },
  ...ENGINES.map((engine): State => ({
    name: `results, ${engine[0]} tab`,
    open: (session) => openResults(session, engine),
  })),
  {
    name: 'address dialog',
    open: async (session) => {
      await press(session, /^Paste Image Web address/);
      await text(session, 'Paste Image Web Address');
    },
  },
  {
    name: 'address dialog, address unreachable',
    open: async (session) => {
      const { page, sandbox } = session;
      sandbox.faults.set('pictures', { refuse: true });
      await searchByAddress(page, `${sandbox.urls.pictures}/photos/red-fox.png`);
      await page.getByRole('textbox', { name: 'Address' }).waitFor();
      await text(session, "Couldn't reach that address");
    },
  },
  {
    name: 'failed-search popup',
    open: async (session) => {
      session.sandbox.faults.set('google', { refuse: true });
      session.sandbox.faults.set('cloudinary', { refuse: true });
      await pickFromGallery(session.page, picture);
      await text(session, 'Neither upload worked');
    },
  },
  {
    name: 'settings',
    open: openSettings,
  },
  {
    name: 'Privacy dialog',
    open: async (session) => {
      await openSettings(session);
      await press(session, 'Privacy');
      await text(session, /^What leaves your device/);
    },
  },
  {
    name: 'history, empty',
    open: openHistory,
  },
  {
    name: 'history, full',
    open: async (session) => {
      await seedFullHistory(session);
      await openHistory(session);
      await session.page.getByTestId('history-row').nth(5).waitFor();
    },
  },
  {
    name: 'clear-history confirm',
    open: async (session) => {
      await seedFullHistory(session);
      await openHistory(session);
      await press(session, 'Clear history');
      await text(session, 'Clear history?');
    },
  },
  { name: 'photo grid', open: openPhotos },
  {
    name: 'keyword search, recent keywords',
    open: async (session) => {
      const field = await searchKeyword(session.page, 'cat');
      await field.fill('');
      await session.page.getByRole('button', { name: 'Remove cat' }).waitFor();
    },
  },
  { name: 'viewer', open: openViewer },
  {
    name: 'download alert',
    open: async (session) => {
      await openViewer(session);
      await Promise.all([session.page.waitForEvent('download'), press(session, 'Download')]);
      await text(session, 'Download Complete');
    },
  },
  {
    name: 'splash, loading the configuration',
    open: async (session) => {
      const { page, sandbox } = session;
      // Held until the configuration's deadline, when the alert below takes over.
      sandbox.faults.set('config', { stall: true });
      await page.goto(`${sandbox.urls.web}/`);
      await splashUp(session);
    },
    lasts: splashUp,
  },
  {
    name: "splash's failed-start alert",
    open: async (session) => {
      const { page, sandbox } = session;
      sandbox.faults.set('config', { refuse: true });
      await page.goto(`${sandbox.urls.web}/`);
      await text(session, 'Something went wrong!');
    },
  },
];

describe('axe-core over every screen and state', () => {
  // Each state sets the upload notice and the crop step as it needs them.
  const session = useSession({ uploadNoticeRead: false, cropStep: true });
  const report: { state: string; runs: Map<Setting, Finding[]> }[] = [];

  before(async () => {
    picture = await temporaryPicture('axe', 600, 400);
  });
  after(() => {
    if (!REPORT) return;
    const details = report.map(({ state, runs }) => describeFindings(state, runs));
    process.stdout.write(
      `\nViolating nodes per state and rule\n${countsTable(SETTINGS, report)}\n\n` +
        `${details.filter(Boolean).join('\n\n')}\n`,
    );
  });

  /** A fresh home, at a phone's width and light, with what the state has the user chose. */
  async function freshHome({ noticeRead = true, cropStep = false }: State['stored'] = {}) {
    const { page } = session;
    await page.setViewportSize(WINDOWS[0]);
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(session);
    await page.evaluate(
      ([read, crop]) => {
        localStorage.clear();
        localStorage.setItem('UPLOAD_NOTICE_HIDDEN', String(read));
        localStorage.setItem('CROP_BEFORE_SEARCH', String(crop));
      },
      [noticeRead, cropStep],
    );
  }

  /** The window and the palette of `setting`, once the page has taken both. */
  async function apply(window: (typeof WINDOWS)[number], scheme: (typeof SCHEMES)[number]) {
    const { page } = session;
    await page.setViewportSize(window);
    await page.emulateMedia({ colorScheme: scheme.name });
    await eventually(async () =>
      assert.deepEqual(
        await page.evaluate(() => ({
          width: innerWidth,
          page: getComputedStyle(document.body).backgroundColor,
        })),
        { width: window.width, page: rgb(scheme.palette.page) },
      ),
    );
  }

  for (const state of STATES) {
    it(`finds nothing in ${state.name}`, async () => {
      await freshHome(state.stored);
      await state.open(session);
      const runs = new Map<Setting, Finding[]>();
      for (const window of WINDOWS) {
        for (const scheme of SCHEMES) {
          await apply(window, scheme);
          runs.set(`${window.name} ${scheme.name}`, await settledFindings(session.page));
        }
      }
      await state.lasts?.(session);
      report.push({ state: state.name, runs });
      const found = describeFindings(state.name, runs);
      if (found && !REPORT) assert.fail(found);
    });
  }
});
