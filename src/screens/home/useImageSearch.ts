import { useRef, useState } from 'react';

import * as routes from '../../navigation/routes';
import { navigate } from '../../navigation/NavigationService';
import { preloadScreens, screensReady } from '../../navigation/screenCode';
import { showToast, ToastType } from '../../components/BaseToast';
import {
  hideLoading,
  isLoadingShown,
  setLoadingStep,
  showLoading,
} from '../../components/LoadingModal';
import { confirmUpload, isUploadNoticeOpen } from '../../components/privacyDialogs';
import { chooseCrop, isCropOpen } from '../../components/CropStep/CropStep';
import { settings } from '../../config/settings';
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
import { getObject, StorageKey } from '../../services/StorageHelper';
import type { DownloadProblem } from '../../services/upload/downloadFile';
import { keepForHosting, releaseHeldPicture } from '../../services/upload/heldPicture';
import type { UploadResult } from '../../services/upload/UploadResult';
import { toDownloadAddress } from '../../services/addresses/webAddress';
import { pickLimits } from './pickLimits';

const PROBLEM_MESSAGES: Record<PictureProblem, string> = {
  'not-a-picture': 'file_not_picture',
  'too-large': 'picture_too_large',
};
const ADDRESS_MESSAGES: Record<DownloadProblem, string> = {
  unreachable: 'address_unreachable',
  'not-found': 'address_not_picture',
  'not-a-picture': 'address_not_picture',
  'too-large': 'picture_too_large',
};

const STEP = {
  preparing: 'search_step.preparing',
  uploading: 'search_step.uploading',
  opening: 'search_step.opening',
};

/** No picture came of a web address, for this reason. */
class AddressProblem extends Error {
  constructor(readonly problem: DownloadProblem) {
    super(problem);
  }
}

const messageFor = (error: unknown) =>
  error instanceof PictureError
    ? PROBLEM_MESSAGES[error.problem]
    : error instanceof AddressProblem
      ? ADDRESS_MESSAGES[error.problem]
      : 'find_image_error';

const now = () => String(clock.now());
const searchSteps = () => import('./searchSteps');

/**
 * The picker's limits from the stored shrink choice; the default ones when the record cannot
 * be read (a broken record, a store that fails), so the picker always opens.
 */
export const readPickLimits = () =>
  getObject(StorageKey.SHRINK_CONFIG).then(pickLimits, () => pickLimits(undefined));

/** Neither upload of a search worked: what the user is offered, with the picture still held. */
export interface FailedSearch {
  /** Whether a Google upload was tried (a build may have it switched off). */
  googleTried: boolean;
  tryAgain(): void;
  cancel(): void;
}

interface SearchEvents {
  /** A search by web address ended without results; the message says why, when it failed. */
  onAddressFailed(address: string, message?: string): void;
}

/**
 * Searches by image under the loading overlay, which names each step and can cancel it. The
 * newest search wins: one that a later search has replaced (possible once the overlay's cap
 * has let go) is stopped, and whatever it would still do is dropped.
 */
export function useImageSearch({ onAddressFailed }: SearchEvents) {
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
    urlData.current = result;
    navigateToSearchResult();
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
   * One search: `obtain` gets the picture ready to send, then both uploads run with it; the
   * picture is held until the results have it, or until the search ends without them.
   */
  const run = (
    source: SearchSource,
    name: string,
    obtain: (signal: AbortSignal) => Promise<PictureFile>,
    address?: { typed: string; webAddress: string },
  ) => {
    const ticket = ++latest.current;
    stopCurrent.current?.();
    releaseHeldPicture();
    preloadScreens(routes.SearchResultScreen);
    const controller = new AbortController();
    const isCurrent = () => ticket === latest.current && !controller.signal.aborted;
    let picture: PictureFile | undefined;
    const stop = () => {
      controller.abort();
      picture?.release();
      picture = undefined;
      setFailed(undefined);
      if (ticket === latest.current) stopCurrent.current = undefined;
    };
    stopCurrent.current = stop;

    const endWithout = (message?: string) => {
      stop();
      hideLoading();
      if (address) onAddressFailed(address.typed, message);
      else if (message) showToast(message, { type: ToastType.ERROR });
    };
    const cancel = () => {
      if (isCurrent()) endWithout();
    };

    const upload = async () => {
      const { uploadCloud } = await searchSteps();
      let result: UploadResult;
      try {
        result = await uploadCloud(picture!.uri, name, controller.signal);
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
            showLoading({ step: STEP.uploading, onCancel: cancel });
            void upload();
          },
          cancel: () => endWithout(),
        });
        return;
      }
      setLoadingStep(STEP.opening);
      await screensReady([routes.SearchResultScreen]);
      if (!isCurrent()) return;
      keepForHosting(result, picture!, name);
      picture = undefined;
      stopCurrent.current = undefined;
      hideLoading();
      searchCompleted(source, result, address?.webAddress);
    };

    showLoading({ step: STEP.preparing, onCancel: cancel });
    void (async () => {
      try {
        const ready = await obtain(controller.signal);
        if (!isCurrent()) return ready.release();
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
   * Checks and scales a picture under the overlay, then uploads it under `name`, once the user
   * knows where it goes. The picture is released whatever happens.
   */
  const searchPicture = async (
    source: SearchSource,
    picture: PictureFile,
    limits: Promise<PickLimits>,
    name: string = now(),
    { crop = true }: { crop?: boolean } = {},
  ) => {
    const framed = crop ? await choosePart(picture) : {};
    if (!framed || !(await confirmUpload())) return picture.release();
    run(source, name, () => {
      const steps = searchSteps();
      return Promise.all([limits, steps]).then(
        ([within, { pictures }]) =>
          framed.part
            ? pictures.prepare(picture, within, settings.maxPicturePixels, framed.part)
            : pictures.prepare(picture, within, settings.maxPicturePixels),
        (error: unknown) => {
          picture.release();
          throw error;
        },
      );
    });
  };

  /**
   * The part of the picture the user chose in the crop step (none: the whole picture), or
   * nothing when they cancelled; the step is skipped when turned off. A picture that does not
   * decode goes on whole, for the search to say what is wrong with it.
   */
  const choosePart = async (picture: PictureFile): Promise<{ part?: Rect } | undefined> => {
    if (!(await readCropOn())) return {};
    let size;
    try {
      const { pictures } = await searchSteps();
      size = await pictures.decode(picture.uri, settings.maxPicturePixels);
    } catch {
      return {};
    }
    const choice = await chooseCrop(picture.uri, size);
    if (!choice) return undefined;
    return choice === 'whole' ? {} : { part: choice };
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
    const obtain = async (signal: AbortSignal) => {
      const steps = await searchSteps();
      const got = await steps.downloadPicture(webAddress, name, signal);
      if ('problem' in got) throw new AddressProblem(got.problem);
      // What the host put in the picture (its position, its camera) does not travel on.
      return steps.pictures.clean(got, settings.maxPicturePixels);
    };
    void confirmUpload().then((agreed) => {
      if (agreed) run('address', name, obtain, { typed, webAddress });
    });
  };

  return { canStart, searchPicture, searchFile, searchAddress, failed };
}
