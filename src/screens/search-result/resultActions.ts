import { showToast, ToastType } from '../../components/toast';
import { clipboard } from '../../platform/clipboard';
import { linker } from '../../platform/linking';
import { shareSheet } from '../../platform/share';

// What the user can do with the page on screen. None of these may throw at the user: a
// missing clipboard, share sheet or browser gets a short line instead.

/** The system browser on a phone, a new tab on the web. */
export async function openInBrowser(address: string): Promise<void> {
  try {
    await linker.openURL(address);
  } catch {
    showToast('result_actions.open_failed', { type: ToastType.WARNING });
  }
}

export async function copyLink(address: string): Promise<void> {
  try {
    await clipboard.setText(address);
    showToast('result_actions.copied', { type: ToastType.SUCCESS });
  } catch {
    showToast('result_actions.copy_failed', { type: ToastType.WARNING });
  }
}

/** The share sheet where there is one, else a copy. */
export async function shareLink(title: string, address: string): Promise<void> {
  if (!shareSheet.isAvailable()) return copyLink(address);
  try {
    await shareSheet.share({ title, message: address });
  } catch {
    showToast('result_actions.share_failed', { type: ToastType.WARNING });
  }
}
