import type { SessionPicture } from '../../platform/sessionPictures/types';
import type { UploadResult } from './UploadResult';

// The page's session as a reload finds it: what was kept last, handed back as new files.
const mockSession: {
  kept: { key: string; pictures: SessionPicture } | undefined;
  keep: jest.Mock;
  find: jest.Mock<Promise<SessionPicture | undefined>, [string]>;
  clear: jest.Mock;
  sweep: jest.Mock;
} = {
  kept: undefined,
  keep: jest.fn((key: string, pictures: SessionPicture) => {
    mockSession.kept = { key, pictures };
  }),
  find: jest.fn(async (key: string) => {
    const { kept } = mockSession;
    if (kept?.key !== key) return undefined;
    const copy = (uri: string) => ({ uri: `${uri}#again`, release: jest.fn() });
    const sent = copy(kept.pictures.sent.uri);
    const original =
      kept.pictures.original === kept.pictures.sent ? sent : copy(kept.pictures.original.uri);
    return { ...kept.pictures, sent, original };
  }),
  clear: jest.fn(() => {
    mockSession.kept = undefined;
  }),
  sweep: jest.fn(async () => undefined),
};
jest.mock('../../platform/sessionPictures', () => ({ sessionPictures: mockSession }));

type Held = typeof import('./heldPicture');

const RESULTS: UploadResult = { googleUrl: 'https://g.test/search?tbs=sbi:1', cloudinaryUrl: '' };
const OTHER: UploadResult = { googleUrl: 'https://g.test/search?tbs=sbi:2', cloudinaryUrl: '' };
const file = (uri: string) => ({ uri, release: jest.fn() });
const searched = () => ({
  sent: file('blob:sent'),
  original: file('blob:original'),
  name: '17.png',
  source: 'gallery' as const,
});
/** Lets the session's calls, which wait for its code, land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The module as a page (re)loaded with the session as it is finds it. */
function loadPage(): Held {
  let held!: Held;
  jest.isolateModules(() => (held = require('./heldPicture')));
  return held;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSession.kept = undefined;
});

describe('the picture kept with the results', () => {
  it("goes to the page's session too, and a reload takes it up for the same results only", async () => {
    const before = loadPage();
    const pictures = searched();
    before.keepForResults(RESULTS, pictures);
    await settle();
    expect(mockSession.keep).toHaveBeenCalledWith(RESULTS.googleUrl, pictures);

    const page = loadPage();
    expect(page.heldPictureOf(RESULTS)).toBeUndefined();
    expect(await page.restoreHeldPicture(OTHER)).toBe(false);
    expect(await page.restoreHeldPicture(RESULTS)).toBe(true);
    expect(page.heldPictureOf(RESULTS)).toMatchObject({
      sent: { uri: 'blob:sent#again' },
      original: { uri: 'blob:original#again' },
      name: '17.png',
      source: 'gallery',
    });
    // Hosting can be tried again with it, and a second restore takes nothing more.
    expect(page.heldForHosting(RESULTS)).toBe(page.heldPictureOf(RESULTS));
    expect(await page.restoreHeldPicture(RESULTS)).toBe(false);
    expect(mockSession.find).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the results close', (page: Held) => page.releaseHeldPicture(RESULTS)],
    ['a new search keeps its own', (page: Held) => page.keepForResults(OTHER, searched())],
  ])('taken up late, is let go when %s meanwhile', async (_, meanwhile) => {
    loadPage().keepForResults(RESULTS, searched());
    await settle();
    const page = loadPage();
    let found!: (value: SessionPicture | undefined) => void;
    const copies = await mockSession.find(RESULTS.googleUrl);
    mockSession.find.mockReturnValueOnce(new Promise((resolve) => (found = resolve)));
    const restoring = page.restoreHeldPicture(RESULTS);
    meanwhile(page);
    found(copies);
    expect(await restoring).toBe(false);
    expect(page.heldPictureOf(RESULTS)).toBeUndefined();
    expect(copies!.sent.release).toHaveBeenCalled();
    expect(copies!.original.release).toHaveBeenCalled();
  });

  it('is let go from the session when the results close, so a reload finds nothing', async () => {
    const page = loadPage();
    const pictures = searched();
    page.keepForResults(RESULTS, pictures);
    page.releaseHeldPicture(RESULTS);
    await settle();
    expect(pictures.sent.release).toHaveBeenCalled();
    expect(mockSession.clear).toHaveBeenCalled();
    expect(await loadPage().restoreHeldPicture(RESULTS)).toBe(false);
  });

  it('is let go from the session when the results close before a reload took it up', async () => {
    loadPage().keepForResults(RESULTS, searched());
    await settle();
    const page = loadPage();
    page.releaseHeldPicture(RESULTS);
    await settle();
    expect(await loadPage().restoreHeldPicture(RESULTS)).toBe(false);
  });

  it('stays when other results close, and in the session too', async () => {
    const page = loadPage();
    page.keepForResults(RESULTS, searched());
    page.releaseHeldPicture(OTHER);
    await settle();
    expect(page.heldPictureOf(RESULTS)).toBeDefined();
    expect(mockSession.clear).not.toHaveBeenCalled();
  });

  it('is refused from a session that names no way a search comes in', async () => {
    mockSession.kept = {
      key: RESULTS.googleUrl,
      pictures: { ...searched(), source: 'carrier pigeon' },
    };
    const page = loadPage();
    expect(await page.restoreHeldPicture(RESULTS)).toBe(false);
    expect(page.heldPictureOf(RESULTS)).toBeUndefined();
  });
});
