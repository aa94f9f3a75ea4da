import { useRef, useState } from 'react';

import * as routes from '../../navigation/routes';
import { navigate } from '../../navigation/NavigationService';
import { preloadScreens, screensReady } from '../../navigation/screenCode';
import { showToast, ToastType } from '../../components/toast';
import { hideLoading, isLoadingShown, setLoadingStep, showLoading } from '../../components/loading';
import { confirmUpload, isUploadNoticeOpen } from '../../components/privacyDialogs';
import { chooseCrop, isCropOpen, type CropMode } from '../../components/CropStep/cropChoice';
import { settings } from '../../config/settings';
import type { TextKey } from '../../i18n/textKey';
import {
  PictureError,
  type PickLimits,
  type PictureFile,
  type PictureProblem,
} from '../../platform/picture/types';
import type { Rect } from '../../platform/picture/cropRect';
import { clock } from '../../services/clock';
import { readCropOn } from '../../services/cropSetting';
import type { SearchSource } from '../../services/upload/SearchSource';
import { read } from '../../services/storageSchema';
import type { DownloadProblem } from '../../services/upload/downloadFile';
import { heldPictureOf, keepForResults } from '../../services/upload/heldPicture';
import type { UploadResult } from '../../services/upload/UploadResult';
import { toDownloadAddress } from '../../services/addresses/webAddress';
import { pickLimits } from './pickLimits';

const PROBLEM_MESSAGES: Record<PictureProblem, TextKey> = {
  'not-a-picture': 'file_not_picture',
  'too-large': 'picture_too_large',
};
const ADDRESS_MESSAGES: Record<DownloadProblem, TextKey> = {
  unreachable: 'address_unreachable',
  'not-found': 'address_not_picture',
  'not-a-picture': 'address_not_picture',
  'too-large': 'picture_too_large',
};

const STEP = {
  preparing: 'search_step.preparing',
  uploading: 'search_step.uploading',
  opening: 'search_step.opening',
} as const;

/** The user left the crop step: the search ends with nothing said. */
class Cancelled extends Error {}

/** No picture came of a web address, for this reason. */
class AddressProblem extends Error {
  constructor(readonly problem: DownloadProblem) {
    super(problem);
  }
}

const messageFor = (error: unknown): TextKey | undefined =>
  error instanceof Cancelled
    ? undefined
    : error instanceof PictureError
      ? PROBLEM_MESSAGES[error.problem]
      : error instanceof AddressProblem
        ? ADDRESS_MESSAGES[error.problem]
        : 'find_image_error';

const now = () => String(clock.now());

/** The picture lent to a step that takes its input over, so that the search keeps the original. */
const lent = ({ uri, fileName }: PictureFile): PictureFile => ({ uri, fileName, release() {} });

/** The part of a picture to search (none: all of it); nothing when the user cancelled. */
type Framing = { part?: Rect } | undefined;

/** A search's picture to send, and the one it was made of, which its results keep. */
interface Obtained {
  sent: PictureFile;
  original: PictureFile;
}
const searchSteps = () => import('./searchSteps');

/**
 * The picker's limits from the stored shrink choice; the default ones when the record cannot
 * be read (a broken record, a store that fails), so the picker always opens.
 */
export const readPickLimits = () => read('SHRINK_CONFIG').then(pickLimits);

/** Neither upload of a search worked: what the user is offered, with the picture still held. */
export interface FailedSearch {
  /** Whether a Google upload was tried (a build may have it switched off). */
  googleTried: boolean;
  tryAgain(): void;
  cancel(): void;
}

interface SearchEvents {
  /** A search by web address ended without results; the message says why, when it failed. */
  onAddressFailed?(address: string, message?: TextKey): void;
  /** Where the results go; by default they open on a screen of their own. */
  openResults?(result: UploadResult): void;
}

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
export function useImageSearch({ onAddressFailed, openResults }: SearchEvents) {
  const latest = useRef(0);
  const stopCurrent = useRef<(() => void) | undefined>(undefined);
  const [failed, setFailed] = useState<FailedSearch | undefined>(undefined);
  const urlData = useRef<UploadResult | undefined>(undefined);

  const navigateToSearchResult = () => {
    if (!urlData.current) return;
    navigate(routes.SearchResultScreen, { url: urlData.current });
    urlData.current = undefined;
  };

  /**
   * Where every search by image that brought results ends: the results open and the search is
   * kept in history (in the background: its failure never reaches the user).
   */
  const searchCompleted = (source: SearchSource, result: UploadResult, webAddress?: string) => {
    if (openResults) openResults(result);
    else {
      urlData.current = result;
      navigateToSearchResult();
    }
    void searchSteps().then(({ recordSearch }) => recordSearch({ result, source, webAddress }));
  };

  /**
   * True when no search holds the overlay (or the upload notice, or the crop step); otherwise
   * says so, when asked to.
   */
  const canStart = (tell: boolean) => {
    if (!isLoadingShown() && !isUploadNoticeOpen() && !isCropOpen()) return true;
    if (tell) showToast('search_busy', { type: ToastType.WARNING });
    return false;
  };

  /**
   * One search: `obtain` gets the picture ready to send (and may step aside for the crop step),
   * then both uploads run with it; the pictures are held until the results have them, or until
   * the search ends without them.
   */
  const run = (
    source: SearchSource,
    name: string,
    obtain: (
      signal: AbortSignal,
      chooseAside: (picture: PictureFile) => Promise<Framing>,
    ) => Promise<Obtained>,
    { address, borrowed = false }: RunOptions = {},
  ) => {
    const ticket = ++latest.current;
    stopCurrent.current?.();
    preloadScreens(routes.SearchResultScreen);
    const controller = new AbortController();
    const isCurrent = () => ticket === latest.current && !controller.signal.aborted;
    let picture: Obtained | undefined;
    const release = (pictures: Obtained) => {
      pictures.sent.release();
      if (!borrowed) pictures.original.release();
    };
    const stop = () => {
      controller.abort();
      if (picture) release(picture);
      picture = undefined;
      setFailed(undefined);
      if (ticket === latest.current) stopCurrent.current = undefined;
    };
    stopCurrent.current = stop;

    const endWithout = (message?: TextKey) => {
      stop();
      hideLoading();
      if (address) onAddressFailed?.(address.typed, message);
      else if (message) showToast(message, { type: ToastType.ERROR });
    };
    const cancel = () => {
      if (isCurrent()) endWithout();
    };
    // Past the overlay's cap the search goes on unseen: the user hears that it does, and its
    // results (or its message) still come.
    const goesOn = () => {
      if (isCurrent()) showToast('search_goes_on', { type: ToastType.WARNING });
    };
    const wait = (step: TextKey) => ({ step, onCancel: cancel, onCap: goesOn });

    const upload = async () => {
      const { uploadCloud } = await searchSteps();
      let result: UploadResult;
      try {
        result = await uploadCloud(picture!.sent.uri, name, controller.signal);
      } catch {
        if (isCurrent()) endWithout('find_image_error');
        return;
      }
      if (!isCurrent()) return;
      if (!result.googleUrl && !result.cloudinaryUrl) {
        // No engine could search it: a results screen would have nothing to show.
        hideLoading();
        setFailed({
          googleTried: settings.googleUploadEnabled,
          tryAgain() {
            setFailed(undefined);
            showLoading(wait(STEP.uploading));
            void upload();
          },
          cancel: () => endWithout(),
        });
        return;
      }
      setLoadingStep(STEP.opening);
      await screensReady([routes.SearchResultScreen]);
      if (!isCurrent()) return;
      keepForResults(result, { ...picture!, name, source });
      picture = undefined;
      stopCurrent.current = undefined;
      hideLoading();
      searchCompleted(source, result, address?.webAddress);
    };

    // The overlay makes way for the crop step, and is back once a part is chosen.
    const chooseAside = async (original: PictureFile) => {
      let aside = false;
      const framed = await choosePart(original, () => {
        aside = true;
        hideLoading();
      });
      if (aside && framed && isCurrent()) showLoading(wait(STEP.preparing));
      return framed;
    };

    showLoading(wait(STEP.preparing));
    void (async () => {
      try {
        const ready = await obtain(controller.signal, chooseAside);
        if (!isCurrent()) return release(ready);
        picture = ready;
      } catch (error) {
        if (isCurrent()) endWithout(messageFor(error));
        return;
      }
      setLoadingStep(STEP.uploading);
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
        const [within, { pictures }] = await Promise.all([limits, searchSteps()]);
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
    if (!framed || !(await confirmUpload())) return picture.release();
    run(source, name, prepared(picture, limits, framed.part));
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
      const { pictures } = await searchSteps();
      size = await pictures.decode(picture.uri, settings.maxPicturePixels);
    } catch {
      return {};
    }
    const choice = await chooseCrop(picture.uri, size, onOpen, mode);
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
   * Searches a part of the picture that found these results (they keep it while open): its
   * results take their place, and are kept in history like any other.
   */
  const searchPart = async (result: UploadResult) => {
    const held = heldPictureOf(result);
    if (!held || !canStart(true)) return;
    const framed = await choosePart(held.original);
    if (!framed || !(await confirmUpload())) return;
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
    const name = `${clock.now()}.png`;
    const obtain = async (
      signal: AbortSignal,
      chooseAside: (picture: PictureFile) => Promise<Framing>,
    ) => {
      const steps = await searchSteps();
      const got = await steps.downloadPicture(webAddress, name, signal);
      if ('problem' in got) throw new AddressProblem(got.problem);
      // What the host put in the picture (its position, its camera) does not travel on.
      const original = await steps.pictures.clean(got, settings.maxPicturePixels);
      const framed: Framing = (await readCropOn()) ? await chooseAside(original) : {};
      if (!framed) {
        original.release();
        throw new Cancelled();
      }
      // Sent as it came, but for the part chosen of it.
      if (!framed.part) return { sent: lent(original), original };
      return prepared(original, Promise.resolve({}), framed.part)();
    };
    void confirmUpload().then((agreed) => {
      if (agreed) run('address', name, obtain, { address: { typed, webAddress } });
    });
  };

  return { canStart, searchPicture, searchFile, searchAddress, searchPart, failed };
}
