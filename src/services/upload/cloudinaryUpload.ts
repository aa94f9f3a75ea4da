import { settings } from '../../config/settings';
import { filePart } from '../../platform/filePart';
import { throwIfAborted, withDeadline } from '../../platform/abort';
import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';
import { accountIndex, uploadAccounts } from './uploadAccounts';

const UPLOAD_FOLDER = 'Lumivo';
const UPLOAD_PRESET = 'searchbyimage';

/** Whole seconds of a millisecond time, rounded down. */
export function uploadTimestamp(ms: number): string {
  return String(Math.floor(ms / 1000));
}

/**
 * Uploads the picture to the day's Cloudinary account and yields the copy's address
 * ('' when the upload came to nothing or outlasted its deadline). Fails, before any request,
 * without an account, and when `signal` aborts it.
 */
export async function uploadCloudinary(
  pictureAddress: string,
  name: string = String(clock.now()),
  signal?: AbortSignal,
): Promise<string> {
  const accounts = uploadAccounts();
  const index = accountIndex(clock.dayOfMonth(), accounts.length);
  const account = index === undefined ? undefined : accounts[index];
  if (!account) throw new Error('no upload account for today');

  const deadline = withDeadline(signal, settings.cloudinaryDeadlineMs);
  const failed = () => {
    throwIfAborted(signal);
    notifySearchError(
      deadline.expired()
        ? `Cannot upload Cloudinary ${account.name}: no answer in ${settings.cloudinaryDeadlineMs} ms`
        : `Cannot upload Cloudinary ${account.name}`,
    );
    return '';
  };
  try {
    let reply: Response;
    try {
      // The file part goes first: the order of the five parts is part of the request.
      const form = new FormData();
      await filePart.append(form, 'file', pictureAddress, name, 'image/*');
      form.append('timestamp', uploadTimestamp(clock.now()));
      form.append('cloud_name', account.name);
      form.append('folder', UPLOAD_FOLDER);
      form.append('upload_preset', UPLOAD_PRESET);
      throwIfAborted(deadline.signal);
      reply = await fetch(account.url, { method: 'POST', body: form, signal: deadline.signal });
    } catch {
      return failed();
    }
    if (reply.status !== 200) return '';
    try {
      // The reply's body is read within the same deadline: a host can stall halfway through it.
      const body: unknown = await reply.json();
      const url = (body as { url?: unknown } | null)?.url;
      // Only a web address is a copy the engines can fetch; anything else counts as none.
      return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url) ? url : '';
    } catch {
      return failed();
    }
  } finally {
    deadline.clear();
  }
}
