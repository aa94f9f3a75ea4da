import { useRef } from 'react';

import * as routes from '../../navigation/routes';
import { navigate } from '../../navigation/NavigationService';
import { showToast, ToastType } from '../../components/BaseToast';
import { hideLoading, isLoadingShown, showLoading } from '../../components/LoadingModal';
import { confirmUpload, isUploadNoticeOpen } from '../../components/privacyDialogs';
import { settings } from '../../config/settings';
import {
  PictureError,
  type PickLimits,
  type PictureFile,
  type PictureProblem,
} from '../../platform/picture/types';
import { clock } from '../../services/clock';
import type { SearchSource } from '../../services/upload/SearchSource';
import { getObject, StorageKey } from '../../services/StorageHelper';
import type { UploadResult } from '../../services/upload/UploadResult';
import { toDownloadAddress } from '../../services/addresses/webAddress';
import { pickLimits } from './pickLimits';

const PROBLEM_MESSAGES: Record<PictureProblem, string> = {
  'not-a-picture': 'file_not_picture',
  'too-large': 'picture_too_large',
};

const now = () => String(clock.now());
const searchSteps = () => import('./searchSteps');

/** The picker's limits from the stored shrink choice. */
export const readPickLimits = () => getObject(StorageKey.SHRINK_CONFIG).then(pickLimits);

/**
 * Searches by image under the loading overlay. The newest search wins: one that a later search
 * has replaced (possible once the overlay's cap has let go) is dropped when it lands.
 */
export function useImageSearch() {
  const latest = useRef(0);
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

  /** True when no search holds the overlay (or the upload notice); otherwise says so, when asked to. */
  const canStart = (tell: boolean) => {
    if (!isLoadingShown() && !isUploadNoticeOpen()) return true;
    if (tell) showToast('search_busy', { type: ToastType.WARNING });
    return false;
  };

  const run = async (
    source: SearchSource,
    search: () => Promise<UploadResult | undefined>,
    noResultMessage: string,
    webAddress?: string,
  ) => {
    const ticket = ++latest.current;
    showLoading();
    try {
      const result = await search();
      if (ticket !== latest.current) return;
      hideLoading();
      if (result) searchCompleted(source, result, webAddress);
      else showToast(noResultMessage, { type: ToastType.ERROR });
    } catch (error) {
      if (ticket !== latest.current) return;
      hideLoading();
      const message = error instanceof PictureError ? PROBLEM_MESSAGES[error.problem] : undefined;
      showToast(message ?? 'find_image_error', { type: ToastType.ERROR });
    }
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
  ) => {
    if (!(await confirmUpload())) return picture.release();
    return run(
      source,
      async () => {
        const steps = searchSteps();
        const file = await Promise.all([limits, steps]).then(
          ([within, { pictures }]) => pictures.prepare(picture, within, settings.maxPicturePixels),
          (error: unknown) => {
            picture.release();
            throw error;
          },
        );
        const { uploadCloud } = await steps;
        try {
          return await uploadCloud(file.uri, name);
        } finally {
          file.release();
        }
      },
      'find_image_error',
    );
  };

  /** A picture from outside the pickers (a drop, a paste, a share), refused while one runs. */
  const searchFile = (source: SearchSource, picture: PictureFile) => {
    if (canStart(true)) void searchPicture(source, picture, readPickLimits());
    else picture.release();
  };

  const searchAddress = (address: string) => {
    if (!canStart(true)) return;
    const webAddress = toDownloadAddress(address);
    const upload = async () => (await searchSteps()).uploadCloudByUrl(webAddress);
    void confirmUpload().then((agreed) => {
      if (agreed) void run('address', upload, 'address_not_picture', webAddress);
    });
  };

  return { canStart, searchPicture, searchFile, searchAddress };
}
