import { translate } from '../i18n/Localization';
import { systemAlert } from '../platform/alert';
import { read, save } from '../services/storageSchema';

// Told once a run, until the user asks not to be told again.
let told = false;
let asking: Promise<boolean> | undefined;

const askedToHide = () => read('UPLOAD_NOTICE_HIDDEN');

function ask(): Promise<boolean> {
  return new Promise((resolve) => {
    const agree = (hideFromNowOn: boolean) => () => {
      told = true;
      if (hideFromNowOn) save('UPLOAD_NOTICE_HIDDEN', true);
      resolve(true);
    };
    systemAlert.show(translate('upload_notice.title'), translate('upload_notice.text'), [
      { text: translate('cancel'), onPress: () => resolve(false) },
      { text: translate('upload_notice.hide'), onPress: agree(true) },
      { text: translate('upload_notice.ok'), onPress: agree(false) },
    ]);
  });
}

/**
 * Tells the user, before the first upload of a run, where the picture goes; true once they
 * have agreed (now, earlier in the run, or for good), false when they cancelled.
 */
export async function confirmUpload(): Promise<boolean> {
  if (told) return true;
  asking ??= askedToHide().then((hidden) => (hidden ? (told = true) : ask()));
  try {
    return await asking;
  } finally {
    asking = undefined;
  }
}

/** Whether the notice is waiting for an answer; no other search starts meanwhile. */
export const isUploadNoticeOpen = (): boolean => asking !== undefined;

/** What leaves the device, to whom and why, and which of it the user can stop. */
export function showPrivacy(): void {
  systemAlert.show(translate('privacy.title'), translate('privacy.text'));
}
