import { settings } from '../../config/settings';
import { ApiClient, type ApiError } from '../ApiClient';
import { clock } from '../clock';
import { photoCache } from './photoCache';
import { readPhotoPage, type PhotoPage } from './photoPage';
import { pausedUntil } from './rateLimit';

// Kept apart so that the address table reads it without this module's HTTP client.
export { MAX_KEYWORD_LENGTH } from './keywordLength';

type PhotoSearchResult =
  | { kind: 'ok'; page: PhotoPage }
  /** The service refuses more requests until `retryAt` (ms since the epoch). */
  | { kind: 'rateLimited'; retryAt: number }
  | { kind: 'failed' };

// Every user of the built-in key (or of the relay's) shares its requests, so none is sent
// while the service has said no, and a kept page is never asked for again.
let pausedTill = 0;

/** Where a page is asked for: the relay, which adds the key, or the service itself. */
function photoRequest(keyword: string, page: number): [string, Record<string, unknown>] {
  if (settings.relayUrl) return [`${settings.relayUrl}/photos`, { q: keyword, page }];
  // The service reads the parameters in this order; the tests hold it to it.
  const params = { key: settings.pixabayApiKey, q: keyword, image_type: 'photo', page };
  return [`${settings.pixabayBaseUrl}/api/`, params];
}

/**
 * One page of the photo service's hits for a keyword: a kept one, else one request, which
 * fails once it outlasts its deadline or `signal` aborts it.
 */
export async function requestPhotoPage(
  keyword: string,
  page: number,
  signal?: AbortSignal,
): Promise<PhotoSearchResult> {
  const kept = await photoCache.get(keyword, page);
  if (kept) return { kind: 'ok', page: kept };
  if (clock.now() < pausedTill) return { kind: 'rateLimited', retryAt: pausedTill };
  let status: number;
  let headers: Record<string, string>;
  let body: PhotoPage | undefined;
  try {
    const [address, params] = photoRequest(keyword, page);
    const reply = await ApiClient.fetch(
      address,
      params,
      {},
      {
        timeoutMs: settings.photoPageDeadlineMs,
        signal,
      },
    );
    ({ status, headers } = reply);
    body = readPhotoPage(reply.data);
  } catch (error) {
    const response = (error as ApiError).response;
    if (!response) return { kind: 'failed' };
    ({ status, headers } = response);
  }
  const until = pausedUntil(status, headers, clock.now());
  if (until !== undefined) pausedTill = until;
  if (body) {
    await photoCache.put(keyword, page, body);
    return { kind: 'ok', page: body };
  }
  return until !== undefined ? { kind: 'rateLimited', retryAt: until } : { kind: 'failed' };
}
