/*
 * Drives createImageSearch from a picked picture, a shared one or a typed address to its end, with
 * the overlay, crop step, toasts and navigation replaced by plain objects that record their calls.
 * A search is started without waiting for its end; the test then polls for the call it expects.
 * Where order matters, an upload or a scaling is held open by a promise, so that Cancel or the
 * overlay's cap can strike in between. Release counts on the pictures show who let go of which
 * file, and how often.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { LoadingOptions } from '../components/loading';
import { ToastType, type ToastMessage, type ToastOptions } from '../components/toast';
import { PictureError, type PictureFile } from '../platform/picture/types';
import { loadHistory, recordSearch } from '../services/history/searchHistory';
import { releaseHeldPicture } from '../services/upload/heldPicture';
import type { UploadResult } from '../services/upload/UploadResult';
import { picture } from '../test/platformFakes';
import type { CropChoice, CropMode } from './cropStep/cropChoice';
import { createImageSearch } from './searchFlow';
import type { FailedSearch, SearchParts, SearchSteps } from './searchParts';

/**
 * One non-empty address would be enough for the search to open its results; with both empty it
 * would end as nothing hosted and offer a retry.
 */
const RESULT = { googleUrl: 'https://g.test/search?tbs=sbi:1', cloudinaryUrl: 'https://c/1.png' };
/**
 * A fixed clock makes the picture's name predictable: an address ending in .png is downloaded as
 * 1700000000123.png.
 */
const NOW = 1700000000123;
const LIMITS = Promise.resolve({ maxWidth: 480, maxHeight: 480 });

/** A picture whose releases are counted. */
const file = (uri: string) => {
  // A count rather than a flag, so that a second release of the same file shows up as 2.
  const made = { uri, released: 0, release: () => void made.released++ };
  return made;
};

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs at once, inside the Promise constructor, so both functions are set before
  // they are returned; the compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The parts a search works with, as plain objects that record what they were asked: an
 * overlay that is up between its show and its hide, a crop step that keeps the whole picture
 * (or waits for the test's answer, `crop.waiting`), a notice already agreed to.
 */
function fakeParts() {
  const { pictures } = picture();
  const scaled: ReturnType<typeof file>[] = [];
  // Makes a new file for each scaling, with a count of its own, so the release of the picture sent
  // can be told from that of the original.
  (pictures.prepare as jest.Mock).mockImplementation(async (source: PictureFile) => {
    const made = file(`${source.uri}#scaled`);
    scaled.push(made);
    return made;
  });
  // recordSearch is the real one, which lets a test look in the history for what a search left
  // there; the upload and the download answer undefined until a test sets them.
  const steps = { pictures, uploadCloud: jest.fn(), downloadPicture: jest.fn(), recordSearch };
  const seen = {
    shown: [] as LoadingOptions[],
    steps: [] as string[],
    hides: 0,
    toasts: [] as [ToastMessage, ToastOptions][],
    opened: [] as UploadResult[],
    offers: [] as (FailedSearch | undefined)[],
    addressFailed: [] as [string, string | undefined][],
    cropAsked: [] as { mode?: CropMode; answer(choice: CropChoice): void }[],
  };
  // Read back through isShown, which canStart consults before a file or an address is searched.
  let overlayUp = false;
  const crop = { waiting: false };
  const parts: SearchParts = {
    overlay: {
      show: (wait) => ((overlayUp = true), seen.shown.push(wait)),
      hide: () => ((overlayUp = false), seen.hides++),
      step: (step) => seen.steps.push(step),
      isShown: () => overlayUp,
    },
    toast: (message, options) => seen.toasts.push([message, options]),
    crop: {
      // Answers 'whole' without calling onOpen, as when no crop step is mounted. When waiting, it
      // calls onOpen first and leaves the promise open until the test calls the recorded answer.
      choose: (_uri, _size, onOpen, mode) => {
        if (!crop.waiting) return Promise.resolve('whole');
        onOpen?.();
        return new Promise((answer) => seen.cropAsked.push({ mode, answer }));
      },
      isOpen: () => false,
    },
    uploadNotice: { confirm: async () => true, isOpen: () => false },
    navigation: {
      preloadResults: () => undefined,
      resultsReady: () => undefined,
      openResults: (result) => seen.opened.push(result),
    },
    clock: { now: () => NOW },
    steps: async () => steps as unknown as SearchSteps,
    offerRetry: (failed) => seen.offers.push(failed),
    addressFailed: (address, message) => seen.addressFailed.push([address, message]),
  };
  const search = createImageSearch(parts);
  /** The overlay's cap letting go, as it does after 20 s. */
  const capLetsGo = () => {
    // Lowers the overlay before the callback and without counting a hide, so seen.hides holds only
    // the hides the search itself asked for.
    overlayUp = false;
    seen.shown.at(-1)!.onCap!();
  };
  return {
    search,
    seen,
    steps,
    scaled,
    crop,
    capLetsGo,
    // Uses the callbacks of the newest show, so after a second search it cancels that one.
    cancel: () => seen.shown.at(-1)!.onCancel!(),
  };
}

// A crop setting stored by one test would otherwise change the path of the next.
beforeEach(() => AsyncStorage.clear());
// Opened results keep their picture beyond the end of a search, so it is let go here between
// tests.
afterEach(() => releaseHeldPicture());

describe('a search by image', () => {
  it('names each step on the overlay, with a Cancel, and opens the results', async () => {
    const { search, seen, steps } = fakeParts();
    steps.uploadCloud.mockResolvedValue(RESULT);
    void search.searchPicture('gallery', file('file:///pick.jpg'), LIMITS);
    await waitFor(() => expect(seen.opened).toEqual([RESULT]));
    // A single show, since the crop step of a picked picture is over before the overlay goes up.
    // Only an address search lowers the overlay for cropping and shows it again.
    expect(seen.shown).toEqual([
      {
        step: 'search_step.preparing',
        onCancel: expect.any(Function),
        onCap: expect.any(Function),
      },
    ]);
    // The preparing step is missing here because it comes with the show, not through a call of
    // step.
    expect(seen.steps).toEqual(['search_step.uploading', 'search_step.opening']);
    expect(seen.hides).toBe(1);
  });

  it.each([
    ['a picture that is none', 'prepare', new PictureError('not-a-picture'), 'file_not_picture'],
    ['a picture too large', 'prepare', new PictureError('too-large'), 'picture_too_large'],
    [
      'an upload that fails as a whole',
      'upload',
      new Error('no upload account'),
      'find_image_error',
    ],
  ] as const)(
    'ends %s with its message and lets go of the picture',
    async (_, where, error, key) => {
      const { search, seen, steps, scaled } = fakeParts();
      // The upload is made to fail in every row, but the prepare rows end before they reach it,
      // which the call count of 0 confirms.
      if (where === 'prepare') (steps.pictures.prepare as jest.Mock).mockRejectedValue(error);
      steps.uploadCloud.mockRejectedValue(error);
      const picked = file('file:///pick.jpg');
      void search.searchPicture('gallery', picked, LIMITS);
      await waitFor(() => expect(seen.toasts).toEqual([[key, { type: ToastType.ERROR }]]));
      expect(steps.uploadCloud).toHaveBeenCalledTimes(where === 'upload' ? 1 : 0);
      expect(seen.hides).toBe(1);
      expect(seen.opened).toEqual([]);
      // Released by the preparation itself when that fails, and by the search's stop when the
      // upload does. The search holds no picture until preparation succeeds, so the two never both
      // release it.
      expect(picked.released).toBe(1);
      // Holds for an empty list too, as in the prepare rows, where no scaled file was made.
      expect(scaled.every((made) => made.released === 1)).toBe(true);
    },
  );

  describe("past the overlay's cap", () => {
    it.each([
      ['opens its results when they come', true],
      ['ends with its own message when it fails', false],
    ])('says the search goes on, and %s', async (_, succeeds) => {
      const { search, seen, steps, capLetsGo } = fakeParts();
      const uploading = deferred<UploadResult>();
      steps.uploadCloud.mockReturnValue(uploading.promise);
      void search.searchPicture('gallery', file('file:///pick.jpg'), LIMITS);
      await waitFor(() => expect(steps.uploadCloud).toHaveBeenCalledTimes(1));
      // The upload has begun and is still open, so the cap strikes in the middle of it.
      capLetsGo();
      // Checked without waiting: the cap's callback shows the toast directly.
      expect(seen.toasts).toEqual([['search_goes_on', { type: ToastType.WARNING }]]);
      if (succeeds) uploading.resolve(RESULT);
      else uploading.reject(new Error('no upload account'));
      // The warning stays first in the list of toasts, so the failure is looked for at its end.
      if (succeeds) await waitFor(() => expect(seen.opened).toEqual([RESULT]));
      else
        await waitFor(() =>
          expect(seen.toasts.at(-1)).toEqual(['find_image_error', { type: ToastType.ERROR }]),
        );
    });
  });

  describe('cancelled', () => {
    it('while uploading: stops both uploads, lets go of the picture, and opens nothing later', async () => {
      const { search, seen, steps, scaled, cancel } = fakeParts();
      const uploading = deferred<UploadResult>();
      steps.uploadCloud.mockReturnValue(uploading.promise);
      void search.searchPicture('gallery', file('file:///pick.jpg'), LIMITS);
      await waitFor(() => expect(steps.uploadCloud).toHaveBeenCalledTimes(1));
      cancel();
      // The third argument of the upload is the search's signal, through which a cancel reaches
      // uploads already running.
      expect((steps.uploadCloud.mock.calls[0]![2] as AbortSignal).aborted).toBe(true);
      // Cancelling releases the picture at once, without waiting for the upload to settle.
      expect(scaled[0]!.released).toBe(1);
      expect(seen.hides).toBe(1);
      // The upload succeeds after all, but its outcome is dropped because the aborted signal means
      // the search is no longer current; history is written only past that check.
      uploading.resolve(RESULT);
      await uploading.promise;
      expect(seen.opened).toEqual([]);
      expect(seen.toasts).toEqual([]);
      expect(await loadHistory()).toEqual([]);
    });

    it('while preparing: uploads nothing and lets go of the picture once it is ready', async () => {
      const { search, seen, steps, cancel } = fakeParts();
      // While scaling is pending the search holds no picture yet, so the cancel has nothing to
      // release. The scaled file is let go when it arrives and the search finds itself cancelled.
      const scaling = deferred<PictureFile>();
      (steps.pictures.prepare as jest.Mock).mockReturnValue(scaling.promise);
      void search.searchPicture('gallery', file('blob:big'), LIMITS);
      await waitFor(() => expect(steps.pictures.prepare).toHaveBeenCalledTimes(1));
      expect(seen.shown).toHaveLength(1);
      cancel();
      const ready = file('blob:scaled');
      scaling.resolve(ready);
      await waitFor(() => expect(ready.released).toBe(1));
      expect(steps.uploadCloud).not.toHaveBeenCalled();
      expect(seen.opened).toEqual([]);
    });
  });

  describe('one search at a time', () => {
    it('drops a search that a later one replaced once the overlay had timed out', async () => {
      const { search, seen, steps, scaled, capLetsGo } = fakeParts();
      const first = deferred<UploadResult>();
      const second = { googleUrl: 'https://g/search?tbs=sbi:2', cloudinaryUrl: 'https://c/2.png' };
      // The first call gets the open promise and the second the finished result, so the later
      // search ends before the earlier one.
      steps.uploadCloud.mockReturnValueOnce(first.promise).mockResolvedValueOnce(second);
      void search.searchPicture('gallery', file('blob:one'), LIMITS);
      await waitFor(() => expect(steps.uploadCloud).toHaveBeenCalledTimes(1));
      capLetsGo();
      // searchPicture does not ask canStart itself; starting the second run is what stops the
      // first.
      void search.searchPicture('gallery', file('blob:two'), LIMITS);
      await waitFor(() => expect(seen.opened).toEqual([second]));
      first.resolve(RESULT);
      await first.promise;
      expect(seen.opened).toEqual([second]);
      // The one hide is the second search's. Stopping a replaced search leaves the overlay alone,
      // as it now belongs to its successor.
      expect(seen.hides).toBe(1);
      // The dropped upload still lets go of its file.
      expect(scaled[0]!.released).toBe(1);
    });

    it('keeps the results of the last choice when that one failed', async () => {
      const { search, seen, steps, capLetsGo } = fakeParts();
      const first = deferred<UploadResult>();
      steps.uploadCloud.mockReturnValueOnce(first.promise);
      // The first preparation hands its input back and the second fails, so the first search is
      // left uploading while the newer one ends with a message.
      (steps.pictures.prepare as jest.Mock)
        .mockImplementationOnce(async (source: PictureFile) => source)
        .mockRejectedValueOnce(new PictureError('not-a-picture'));
      void search.searchPicture('gallery', file('blob:one'), LIMITS);
      await waitFor(() => expect(steps.uploadCloud).toHaveBeenCalledTimes(1));
      capLetsGo();
      void search.searchPicture('gallery', file('blob:two'), LIMITS);
      await waitFor(() => expect(seen.toasts.at(-1)?.[0]).toBe('file_not_picture'));
      // A failed newest search does not bring back the one it replaced: the first was stopped when
      // the second started, so its late result opens nothing.
      first.resolve(RESULT);
      await first.promise;
      expect(seen.opened).toEqual([]);
    });
  });

  describe('with the crop step off', () => {
    // Runs after the outer beforeEach, so the clearing there does not remove the setting.
    beforeEach(() => AsyncStorage.setItem('CROP_BEFORE_SEARCH', 'false'));

    it.each([
      ['searched on its Search', 'whole' as const, 1],
      ['let go on Cancel', undefined, 0],
    ])('shows a shared picture to be confirmed: %s', async (_, choice, uploads) => {
      const { search, seen, steps, crop } = fakeParts();
      crop.waiting = true;
      steps.uploadCloud.mockResolvedValue(RESULT);
      const shared = file('file:///data/shared.jpg');
      search.searchFile('shared', shared);
      // With cropping off, a shared picture still opens the step, in the mode that only asks
      // whether to search; nothing is scaled or uploaded before the answer.
      await waitFor(() => expect(seen.cropAsked.map(({ mode }) => mode)).toEqual(['confirm']));
      expect(steps.pictures.prepare).not.toHaveBeenCalled();
      expect(steps.uploadCloud).not.toHaveBeenCalled();
      seen.cropAsked[0]!.answer(choice);
      await waitFor(() => expect(steps.uploadCloud).toHaveBeenCalledTimes(uploads));
      // 1 - uploads gives 0 for the picture that was searched, which its results keep, and 1 for
      // the cancelled one. With no upload expected the wait above is met at once, so this release
      // is the sign that Cancel took effect.
      await waitFor(() => expect(shared.released).toBe(1 - uploads));
    });

    it('asks nothing for a picture the user picked in the app', async () => {
      const { search, seen, steps, crop } = fakeParts();
      // Were the step asked after all, the search would hang and the request be recorded, instead
      // of passing unnoticed as 'whole'.
      crop.waiting = true;
      steps.uploadCloud.mockResolvedValue(RESULT);
      void search.searchPicture('gallery', file('blob:picked'), LIMITS);
      await waitFor(() => expect(seen.opened).toEqual([RESULT]));
      expect(seen.cropAsked).toEqual([]);
    });
  });

  it.each([
    ['unreachable', 'address_unreachable'],
    ['not-found', 'address_not_picture'],
    ['not-a-picture', 'address_not_picture'],
    ['too-large', 'picture_too_large'],
  ])('hands back an address whose download is %s, with why', async (problem, key) => {
    const { search, seen, steps } = fakeParts();
    // The download reports a problem as a value and does not reject, so the reason survives to
    // choose the message.
    steps.downloadPicture.mockResolvedValue({ problem });
    search.searchAddress('example.com/a.png');
    await waitFor(() => expect(seen.addressFailed).toEqual([['example.com/a.png', key]]));
    expect(steps.downloadPicture).toHaveBeenCalledWith(
      'https://example.com/a.png',
      `${NOW}.png`,
      expect.any(AbortSignal),
    );
    expect(seen.hides).toBe(1);
    // For an address search the message goes with the address, in place of a toast.
    expect(seen.toasts).toEqual([]);
    expect(steps.uploadCloud).not.toHaveBeenCalled();
  });
});
