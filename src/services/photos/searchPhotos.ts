import { settings } from '../../config/settings';
import { ApiClient } from '../ApiClient';
import { readPhotoPage, type PhotoPage } from './photoPage';

export type PhotoSearchResult = { kind: 'ok'; page: PhotoPage } | { kind: 'failed' };

/** One page of the photo service's hits for a keyword; a failed request or odd reply is 'failed'. */
export async function searchPhotos(keyword: string, page: number): Promise<PhotoSearchResult> {
  // The service reads the parameters in this order; the tests hold it to it.
  const params = { key: settings.pixabayApiKey, q: keyword, image_type: 'photo', page };
  try {
    const reply = await ApiClient.fetch(`${settings.pixabayBaseUrl}/api/`, params);
    const body = readPhotoPage(reply.data);
    return body ? { kind: 'ok', page: body } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
