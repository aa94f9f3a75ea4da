import { useRef, useState } from 'react';

import { hideLoading, showLoading } from '../../components/LoadingModal';
import { settings } from '../../config/settings';
import { ApiClient } from '../../services/ApiClient';
import {
  endReached,
  initialPhotoSearch,
  pageArrived,
  pageFailed,
  readPhotoPage,
  startSearch,
  type PageRequest,
  type PhotoHit,
  type PhotoSearchState,
  type Step,
} from './photoSearch';

/** The screen's search: `data` is drawn; the paging state behind it is a plain field. */
export function usePhotoSearch() {
  const [data, setData] = useState<PhotoHit[]>([]);
  const search = useRef<PhotoSearchState>(initialPhotoSearch);

  function apply(step: Step) {
    search.current = step.state;
    setData(step.state.data);
    if (step.hideLoading) hideLoading();
    if (step.request) getPhotos(step.request);
  }

  function getPhotos(request: PageRequest) {
    const params = {
      key: settings.pixabayApiKey,
      q: request.q,
      image_type: 'photo',
      page: request.page,
    };
    ApiClient.fetch(`${settings.pixabayBaseUrl}/api/`, params).then(
      (reply) => {
        const page = readPhotoPage(reply.data);
        apply(
          page ? pageArrived(search.current, request, page) : pageFailed(search.current, request),
        );
      },
      () => apply(pageFailed(search.current, request)),
    );
  }

  return {
    data,
    search,
    onSearch(text: string) {
      showLoading();
      apply(startSearch(search.current, text));
    },
    onEndReached() {
      apply(endReached(search.current));
    },
  };
}
