import { settings } from '../../config/settings';
import { ApiClient } from '../ApiClient';
import { readPhotoPage, type PhotoPage } from './photoPage';

export type PhotoSearchResult = { kind: 'ok'; page: PhotoPage } | { kind: 'failed' };

/** Where a page is asked for: the relay, which adds the key, or the service itself. */
function photoRequest(keyword: string, page: number): [string, Record<string, unknown>] {
  if (settings.relayUrl) return [`${settings.relayUrl}/photos`, { q: keyword, page }];
  // The service reads the parameters in this order; the tests hold it to it.
  const params = { key: settings.pixabayApiKey, q: keyword, image_type: 'photo', page };
  return [`${settings.pixabayBaseUrl}/api/`, params];
}

/** One page of the photo service's hits for a keyword; a failed request or odd reply is 'failed'. */
export async function searchPhotos(keyword: string, page: number): Promise<PhotoSearchResult> {
  try {
    const reply = await ApiClient.fetch(...photoRequest(keyword, page));
    const body = readPhotoPage(reply.data);
    return body ? { kind: 'ok', page: body } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
