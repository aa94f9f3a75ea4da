import { useRef, useState } from 'react';

import { hideLoading, showLoading } from '../../components/LoadingModal';
import { searchPhotos } from '../../services/photos/searchPhotos';
import {
  endReached,
  initialPhotoSearch,
  pageArrived,
  pageFailed,
  startSearch,
  type PageRequest,
  type PhotoHit,
  type PhotoSearchState,
  type Step,
} from './photoSearch';

/** The screen's search: `photos` is drawn; the paging state behind it is a plain field. */
export function usePhotoSearch() {
  const [photos, setPhotos] = useState<PhotoHit[]>([]);
  const search = useRef<PhotoSearchState>(initialPhotoSearch);

  function apply(step: Step) {
    search.current = step.state;
    setPhotos(step.state.data);
    if (step.hideLoading) hideLoading();
    if (step.request) void getPhotos(step.request);
  }

  async function getPhotos(request: PageRequest) {
    const result = await searchPhotos(request.q, request.page);
    apply(
      result.kind === 'ok'
        ? pageArrived(search.current, request, result.page)
        : pageFailed(search.current, request),
    );
  }

  return {
    photos,
    onSearch(text: string) {
      showLoading();
      apply(startSearch(search.current, text));
    },
    onEndReached() {
      apply(endReached(search.current));
    },
  };
}
