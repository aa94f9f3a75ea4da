import { settings } from '../../config/settings';
import { filePart } from '../../platform/filePart';
import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';

/** The text after the first "?" up to the next "?" or the end; undefined without any "?". */
export function googleQueryText(finalAddress: string): string | undefined {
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
 * Uploads the picture to Google's search by image and yields its results address.
 * The redirect is followed (fetch's default) and the final address read from the reply:
 * a browser hides the target of a manual redirect across origins.
 */
export async function uploadGoogleCloud(
  pictureAddress: string,
  name: string = String(clock.now()),
): Promise<string> {
  let finalAddress: string;
  try {
    const form = new FormData();
    await filePart.append(form, 'encoded_image', pictureAddress, name, 'image/*');
    const reply = await fetch(`${settings.googleBaseUrl}/searchbyimage/upload`, {
      method: 'POST',
      body: form,
    });
    finalAddress = reply.url;
  } catch {
    notifySearchError('Cannot upload Google');
    return '';
  }
  return googleResultAddress(finalAddress);
}
