import { settings } from '../../config/settings';
import { filePart } from '../../platform/filePart';
import { redirects } from '../../platform/redirects';
import { throwIfAborted, withDeadline } from '../../platform/abort';
import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';

/** The text after the first "?" up to the next "?" or the end; undefined without any "?". */
function googleQueryText(finalAddress: string): string | undefined {
  const start = finalAddress.indexOf('?');
  if (start < 0) return undefined;
  const end = finalAddress.indexOf('?', start + 1);
  return finalAddress.slice(start + 1, end < 0 ? undefined : end);
}

/** Google's results address for the exchange's final address; empty when it has no query. */
export function googleResultAddress(finalAddress: string): string {
  const query = googleQueryText(finalAddress);
  return query === undefined ? '' : `${settings.googleBaseUrl}/search?${query}`;
}

/**
 * Where the exchange ended: the target of a redirect held back (its Location, which may be
 * relative), or the address of the page the reply came from.
 */
function finalAddressOf(reply: Response, requestAddress: string): string {
  const location = reply.status >= 300 && reply.status < 400 && reply.headers.get('location');
  if (!location) return reply.url;
  try {
    return new URL(location, requestAddress).href;
  } catch {
    return '';
  }
}

/**
 * Uploads the picture to Google's search by image and yields its results address ('' when the
 * upload came to nothing or took longer than the deadline). The upload ends as soon as the
 * address is known: the results page itself is the tab's to load. Rejects only when `signal`
 * aborts it.
 */
export async function uploadGoogleCloud(
  pictureAddress: string,
  name: string = String(clock.now()),
  signal?: AbortSignal,
): Promise<string> {
  const address = `${settings.googleBaseUrl}/searchbyimage/upload`;
  const deadline = withDeadline(signal, settings.googleDeadlineMs);
  let finalAddress: string;
  try {
    const form = new FormData();
    await filePart.append(form, 'encoded_image', pictureAddress, name, 'image/*');
    throwIfAborted(deadline.signal);
    const reply = await fetch(address, {
      method: 'POST',
      body: form,
      redirect: redirects.uploadMode,
      signal: deadline.signal,
    });
    finalAddress = finalAddressOf(reply, address);
    // Where the redirect was followed, the page's body is not wanted here.
    reply.body?.cancel().catch(() => undefined);
  } catch {
    throwIfAborted(signal);
    notifySearchError(
      deadline.expired()
        ? `Cannot upload Google: no answer in ${settings.googleDeadlineMs} ms`
        : 'Cannot upload Google',
    );
    return '';
  } finally {
    deadline.clear();
  }
  return googleResultAddress(finalAddress);
}
