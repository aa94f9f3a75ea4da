import { startTransition, useEffect, useRef, useState } from 'react';

import { hideLoading, showLoading } from '../../components/loading';
import { clock } from '../../services/clock';
import { requestPhotoPage } from '../../services/photos/photoPageRequest';
import {
  endReached,
  initialPhotoSearch,
  pageArrived,
  pageFailed,
  photoSearchStatus,
  retry,
  startSearch,
  type PageRequest,
  type PhotoSearchState,
  type Step,
} from './photoSearchReducer';

/**
 * The screen's search. The drawn state mirrors the paging state, which replies read as a
 * plain field; a page the service refused is asked for again by itself once its reset comes.
 */
export function usePhotoSearch() {
  const [shown, setShown] = useState<PhotoSearchState>(initialPhotoSearch);
  const search = useRef<PhotoSearchState>(initialPhotoSearch);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(resume.current);
    };
  }, []);

  function apply(step: Step) {
    const failedBefore = search.current.failed;
    search.current = step.state;
    // A page's cells render in slices, so a slow phone keeps scrolling meanwhile.
    startTransition(() => setShown(step.state));
    if (step.hideLoading) hideLoading();
    if (step.request) void getPhotos(step.request);
    if (step.state.failed !== failedBefore) resumeAtReset(step.state);
  }

  function resumeAtReset(state: PhotoSearchState) {
    clearTimeout(resume.current);
    const retryAt = state.failed?.retryAt;
    if (retryAt === undefined || !mounted.current) return;
    resume.current = setTimeout(onRetry, Math.max(0, retryAt - clock.now()));
  }

  async function getPhotos(request: PageRequest) {
    const result = await requestPhotoPage(request.q, request.page);
    if (result.kind === 'ok') apply(pageArrived(search.current, request, result.page));
    else {
      const retryAt = result.kind === 'rateLimited' ? result.retryAt : undefined;
      apply(pageFailed(search.current, request, retryAt));
    }
  }

  function onRetry() {
    const step = retry(search.current);
    // A first page asked again is a search again, under the overlay.
    if (step.request?.page === 1) showLoading();
    apply(step);
  }

  return {
    photos: shown.data,
    shownSearch: shown.shownSearch,
    keyword: shown.q,
    totalHits: shown.totalHits,
    retryAt: shown.failed?.retryAt,
    status: photoSearchStatus(shown),
    onSearch(text: string) {
      showLoading();
      apply(startSearch(search.current, text));
    },
    onEndReached() {
      apply(endReached(search.current));
    },
    onRetry,
  };
}
