import { ToastType } from '../components/toast';
import { settings } from '../config/settings';
import { PictureError, type PickLimits, type PictureFile } from '../platform/picture/types';
import type { Rect } from '../platform/picture/cropRect';
import { toDownloadAddress } from '../services/addresses/webAddress';
import { readCropOn } from '../services/cropSetting';
import { heldPictureOf, keepForResults } from '../services/upload/heldPicture';
import type { SearchSource } from '../services/upload/SearchSource';
import type { UploadResult } from '../services/upload/UploadResult';
import type { CropMode } from './cropStep/cropChoice';
import { readPickLimits } from './pickLimits';
import { messageFor, type SearchOutcome } from './searchOutcome';
import type { SearchParts } from './searchParts';
import type { TextKey } from '../i18n/textKey';

const STEP = {
  preparing: 'search_step.preparing',
  uploading: 'search_step.uploading',
  opening: 'search_step.opening',
} as const;

/** The picture lent to a step that takes its input over, so that the search keeps the original. */
const lent = ({ uri, fileName }: PictureFile): PictureFile => ({ uri, fileName, release() {} });

/** The part of a picture to search (none: all of it); nothing when the user cancelled. */
type Framing = { part?: Rect } | undefined;

/** A search's picture to send, and the one it was made of, which its results keep. */
interface Obtained {
  sent: PictureFile;
  original: PictureFile;
}

/** Gets a search's picture ready to send, stepping aside for the crop step where it asks. */
type Obtain = (
  signal: AbortSignal,
  chooseAside: (picture: PictureFile) => Promise<Framing>,
) => Promise<Obtained | SearchOutcome>;

const isOutcome = (got: Obtained | SearchOutcome): got is SearchOutcome => 'kind' in got;

/** What an error on the way to the upload comes to: the picture's own problem, or a failure. */
const outcomeOf = (error: unknown): SearchOutcome =>
  error instanceof PictureError
    ? { kind: 'pictureProblem', problem: error.problem }
    : { kind: 'failed' };

interface RunOptions {
  address?: { typed: string; webAddress: string };
  /** The original belongs to results already open (a part of their picture is searched). */
  borrowed?: boolean;
}

/**
 * Searches by image under the loading overlay, which names each step and can cancel it. The
 * newest search wins: one that a later search has replaced (possible once the overlay's cap
 * has let go) is stopped, and whatever it would still do is dropped.
 */
export function createImageSearch(parts: SearchParts) {
  let latest = 0;
  let stopCurrent: (() => void) | undefined;
  const now = () => String(parts.clock.now());

  /**
   * True when no search holds the overlay (or the upload notice, or the crop step); otherwise
   * says so, when asked to.
   */
  const canStart = (tell: boolean) => {
    if (!parts.overlay.isShown() && !parts.uploadNotice.isOpen() && !parts.crop.isOpen())
      return true;
    if (tell) parts.toast('search_busy', { type: ToastType.WARNING });
    return false;
  };

  /**
   * One search: `obtain` gets the picture ready to send, then both uploads run with it; the
   * pictures are held until the results have them, or until the search ends without them.
   */
  const run = (
    source: SearchSource,
    name: string,
    obtain: Obtain,
    { address, borrowed = false }: RunOptions = {},
  ) => {
    const ticket = ++latest;
    stopCurrent?.();
    parts.navigation.preloadResults();
    const controller = new AbortController();
    const isCurrent = () => ticket === latest && !controller.signal.aborted;
    let picture: Obtained | undefined;
    const release = (pictures: Obtained) => {
      pictures.sent.release();
      if (!borrowed) pictures.original.release();
    };
    const stop = () => {
      controller.abort();
      if (picture) release(picture);
      picture = undefined;
      parts.offerRetry(undefined);
      if (ticket === latest) stopCurrent = undefined;
    };
    stopCurrent = stop;

    /** What the user is shown of the end; nothing of a search that is no longer the current one. */
    const conclude = (outcome: SearchOutcome) => {
      if (!isCurrent()) return;
      switch (outcome.kind) {
        case 'opened':
          keepForResults(outcome.result, { ...picture!, name, source });
          picture = undefined;
          stopCurrent = undefined;
          parts.overlay.hide();
          completed(outcome.result);
          return;
        case 'nothingHosted':
          // No engine could search it: a results screen would have nothing to show.
          parts.overlay.hide();
          parts.offerRetry({
            googleTried: outcome.googleTried,
            tryAgain() {
              parts.offerRetry(undefined);
              parts.overlay.show(wait(STEP.uploading));
              void upload();
            },
            cancel: () => conclude({ kind: 'cancelled' }),
          });
          return;
        default: {
          const message = messageFor(outcome);
          stop();
          parts.overlay.hide();
          if (address) parts.addressFailed(address.typed, message);
          else if (message) parts.toast(message, { type: ToastType.ERROR });
        }
      }
    };

    /**
     * Where every search that brought results ends: the results open and the search is kept
     * in history (in the background: its failure never reaches the user).
     */
    const completed = (result: UploadResult) => {
      parts.navigation.openResults(result);
      void parts
        .steps()
        .then(({ recordSearch }) =>
          recordSearch({ result, source, webAddress: address?.webAddress }),
        );
    };

    // Past the overlay's cap the search goes on unseen: the user hears that it does, and its
    // results (or its message) still come.
    const goesOn = () => {
      if (isCurrent()) parts.toast('search_goes_on', { type: ToastType.WARNING });
    };
    const wait = (step: TextKey) => ({
      step,
      onCancel: () => conclude({ kind: 'cancelled' }),
      onCap: goesOn,
    });

    const uploaded = async (): Promise<SearchOutcome> => {
      const { uploadCloud } = await parts.steps();
      let result: UploadResult;
      try {
        result = await uploadCloud(picture!.sent.uri, name, controller.signal);
      } catch {
        return { kind: 'failed' };
      }
      if (!result.googleUrl && !result.cloudinaryUrl)
        return { kind: 'nothingHosted', googleTried: settings.googleUploadEnabled };
      if (!isCurrent()) return { kind: 'opened', result };
      parts.overlay.step(STEP.opening);
      await parts.navigation.resultsReady();
      return { kind: 'opened', result };
    };
    const upload = async () => conclude(await uploaded());

    // The overlay makes way for the crop step, and is back once a part is chosen.
    const chooseAside = async (original: PictureFile) => {
      let aside = false;
      const framed = await choosePart(original, () => {
        aside = true;
        parts.overlay.hide();
      });
      if (aside && framed && isCurrent()) parts.overlay.show(wait(STEP.preparing));
      return framed;
    };

    parts.overlay.show(wait(STEP.preparing));
    void (async () => {
      const ready = await obtain(controller.signal, chooseAside).catch(outcomeOf);
      if (isOutcome(ready)) return conclude(ready);
      if (!isCurrent()) return release(ready);
      picture = ready;
      parts.overlay.step(STEP.uploading);
      await upload();
    })();
  };

  /**
   * Cuts the chosen part out of `original` (when one was chosen) and scales it within `limits`,
   * leaving `original` itself to the search, which releases it unless `keep` says otherwise.
   */
  const prepared =
    (original: PictureFile, limits: Promise<PickLimits>, part?: Rect, keep = false) =>
    async (): Promise<Obtained> => {
      try {
        const [within, { pictures }] = await Promise.all([limits, parts.steps()]);
        const max = settings.maxPicturePixels;
        const sent = await (part
          ? pictures.prepare(lent(original), within, max, part)
          : pictures.prepare(lent(original), within, max));
        return { sent, original };
      } catch (error) {
        if (!keep) original.release();
        throw error;
      }
    };

  /**
   * The part of the picture the user chose in the crop step (none: the whole picture), or
   * nothing when they cancelled. A picture that does not decode goes on whole, for the search
   * to say what is wrong with it.
   */
  const choosePart = async (
    picture: PictureFile,
    onOpen?: () => void,
    mode?: CropMode,
  ): Promise<Framing> => {
    let size;
    try {
      const { pictures } = await parts.steps();
      size = await pictures.decode(picture.uri, settings.maxPicturePixels);
    } catch {
      return {};
    }
    const choice = await parts.crop.choose(picture.uri, size, onOpen, mode);
    if (!choice) return undefined;
    return choice === 'whole' ? {} : { part: choice };
  };

  /**
   * The crop step of a new picture, unless the settings skip it. A picture that another app
   * handed over is searched only on a press in this one: without the crop step, it is shown to
   * be confirmed.
   */
  const chooseStep = async (picture: PictureFile, fromOutside: boolean): Promise<Framing> =>
    (await readCropOn())
      ? choosePart(picture)
      : fromOutside
        ? choosePart(picture, undefined, 'confirm')
        : {};

  /**
   * Checks and scales a picture under the overlay, then uploads it under `name`, once the user
   * knows where it goes. The picture is released whatever happens, or kept by its results.
   */
  const searchPicture = async (
    source: SearchSource,
    picture: PictureFile,
    limits: Promise<PickLimits>,
    name: string = now(),
    { crop = true }: { crop?: boolean } = {},
  ) => {
    const framed = crop ? await chooseStep(picture, source === 'shared') : {};
    if (!framed || !(await parts.uploadNotice.confirm())) return picture.release();
    run(source, name, prepared(picture, limits, framed.part));
  };

  /**
   * Searches a part of the picture that found these results (they keep it while open): its
   * results take their place, and are kept in history like any other.
   */
  const searchPart = async (result: UploadResult) => {
    const held = heldPictureOf(result);
    if (!held || !canStart(true)) return;
    const framed = await choosePart(held.original);
    if (!framed || !(await parts.uploadNotice.confirm())) return;
    const obtain = prepared(held.original, readPickLimits(), framed.part, true);
    run(held.source, now(), obtain, { borrowed: true });
  };

  /** A picture from outside the pickers (a drop, a paste, a share), refused while one runs. */
  const searchFile = (source: SearchSource, picture: PictureFile) => {
    if (canStart(true)) void searchPicture(source, picture, readPickLimits());
    else picture.release();
  };

  /** Downloads the picture at an address as typed (or shared) and searches by it. */
  const searchAddress = (typed: string) => {
    if (!canStart(true)) return;
    const webAddress = toDownloadAddress(typed);
    const name = `${parts.clock.now()}.png`;
    const obtain: Obtain = async (signal, chooseAside) => {
      const steps = await parts.steps();
      const got = await steps.downloadPicture(webAddress, name, signal);
      if ('problem' in got) return { kind: 'addressProblem', problem: got.problem };
      // What the host put in the picture (its position, its camera) does not travel on.
      const original = await steps.pictures.clean(got, settings.maxPicturePixels);
      const framed: Framing = (await readCropOn()) ? await chooseAside(original) : {};
      if (!framed) {
        original.release();
        return { kind: 'cancelled' };
      }
      // Sent as it came, but for the part chosen of it.
      if (!framed.part) return { sent: lent(original), original };
      return prepared(original, Promise.resolve({}), framed.part)();
    };
    void parts.uploadNotice.confirm().then((agreed) => {
      if (agreed) run('address', name, obtain, { address: { typed, webAddress } });
    });
  };

  return { canStart, searchPicture, searchFile, searchAddress, searchPart };
}

export type ImageSearch = ReturnType<typeof createImageSearch>;
