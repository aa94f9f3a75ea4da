import { startTransition, useEffect, useRef, useState } from 'react';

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
 * Every wait is drawn in the grid, never over the title bar, and leaving the screen ends the
 * requests still under way.
 */
export function usePhotoSearch() {
  const [shown, setShown] = useState<PhotoSearchState>(initialPhotoSearch);
  const search = useRef<PhotoSearchState>(initialPhotoSearch);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const left = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    const screen = new AbortController();
    left.current = screen;
    return () => {
      mounted.current = false;
      clearTimeout(resume.current);
      screen.abort();
    };
  }, []);

  function apply(step: Step) {
    const failedBefore = search.current.failed;
    search.current = step.state;
    // A page's cells render in slices, so a slow phone keeps scrolling meanwhile.
    startTransition(() => setShown(step.state));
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
    const { signal } = left.current;
    const result = await requestPhotoPage(request.q, request.page, signal);
    if (signal.aborted) return;
    if (result.kind === 'ok') apply(pageArrived(search.current, request, result.page));
    else {
      const retryAt = result.kind === 'rateLimited' ? result.retryAt : undefined;
      apply(pageFailed(search.current, request, retryAt));
    }
  }

  function onRetry() {
    apply(retry(search.current));
  }

  return {
    photos: shown.data,
    shownSearch: shown.shownSearch,
    keyword: shown.q,
    totalHits: shown.totalHits,
    retryAt: shown.failed?.retryAt,
    status: photoSearchStatus(shown),
    onSearch(text: string) {
      apply(startSearch(search.current, text));
    },
    onEndReached() {
      apply(endReached(search.current));
    },
    onRetry,
  };
}
