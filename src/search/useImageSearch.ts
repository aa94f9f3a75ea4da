import { useEffect, useRef, useState } from 'react';

import * as routes from '../navigation/routes';
import { navigate } from '../navigation/NavigationService';
import { preloadScreens, screensReady } from '../navigation/screenCode';
import { showToast } from '../components/toast';
import { hideLoading, isLoadingShown, setLoadingStep, showLoading } from '../components/loading';
import { confirmUpload, isUploadNoticeOpen } from '../components/privacyDialogs';
import { clock } from '../services/clock';
import type { UploadResult } from '../services/upload/UploadResult';
import { chooseCrop, isCropOpen } from './cropStep/cropChoice';
import { createImageSearch } from './searchFlow';
import type { FailedSearch, SearchParts } from './searchParts';
import type { TextKey } from '../i18n/textKey';

interface SearchEvents {
  /** A search by web address ended without results; the message says why, when it failed. */
  onAddressFailed?(address: string, message?: TextKey): void;
  /** Where the results go; by default they open on a screen of their own. */
  openResults?(result: UploadResult): void;
}

/** The app's own overlay, toast, crop step, notice, navigation and clock, for a screen's search. */
function appParts(
  events: () => SearchEvents,
  offerRetry: (failed: FailedSearch | undefined) => void,
): SearchParts {
  return {
    overlay: {
      show: showLoading,
      hide: hideLoading,
      step: setLoadingStep,
      isShown: isLoadingShown,
    },
    toast: showToast,
    crop: { choose: chooseCrop, isOpen: isCropOpen },
    uploadNotice: { confirm: confirmUpload, isOpen: isUploadNoticeOpen },
    navigation: {
      preloadResults: () => preloadScreens(routes.SearchResultScreen),
      resultsReady: () => screensReady([routes.SearchResultScreen]),
      openResults(result) {
        const { openResults } = events();
        if (openResults) openResults(result);
        else navigate(routes.SearchResultScreen, { result });
      },
    },
    clock,
    steps: () => import('./searchSteps'),
    offerRetry,
    addressFailed: (address, message) => events().onAddressFailed?.(address, message),
  };
}

/**
 * A screen's search by image (see createImageSearch), with the failed-search dialog's offer
 * as state to draw.
 */
export function useImageSearch(events: SearchEvents) {
  const [failed, setFailed] = useState<FailedSearch | undefined>(undefined);
  // The screen's latest handlers, for a search that outlives the render that started it.
  const latestEvents = useRef(events);
  useEffect(() => {
    latestEvents.current = events;
  });
  // Made once; the ref is read only when a search calls back, never as the screen draws.
  // eslint-disable-next-line react-hooks/refs
  const [search] = useState(() =>
    createImageSearch(appParts(() => latestEvents.current, setFailed)),
  );
  return { ...search, failed };
}
