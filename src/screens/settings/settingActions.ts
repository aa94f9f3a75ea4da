import { showToast, ToastType } from '../../components/toast';
import { hasStorePage, openStorePage } from '../../components/openAppStore';
import { settings } from '../../config/settings';
import { translate } from '../../i18n/Localization';
import { clipboard } from '../../platform/clipboard';
import { linker } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { appStoreWebPage, googlePlayWebPage } from '../../config/storeLinks';

export const SHARE_TITLE = 'Lumivo & Finder';

/** The recommendation; a store whose id is not set is left out rather than linked broken. */
export function shareMessage(): string {
  const lines = [translate('tell_friends.pitch'), translate('tell_friends.download')];
  if (settings.androidPackage) {
    lines.push(`Google Play: ${googlePlayWebPage(settings.androidPackage)}`);
  }
  if (settings.iosAppStoreId) lines.push(`App Store: ${appStoreWebPage(settings.iosAppStoreId)}`);
  return lines.join('\n');
}

/** The feedback mail, or none when no support address is set. */
function feedbackMailUrl(): string | undefined {
  if (!settings.supportEmail) return undefined;
  return `mailto:${settings.supportEmail}?subject=[Feedback] Lumivo`;
}

export const canSendFeedback = (): boolean => feedbackMailUrl() !== undefined;
export const canRate = (): boolean => hasStorePage(settings.iosAppStoreId, settings.androidPackage);

// Each action ends silently when the system cannot serve it.
export async function onFeedback(): Promise<void> {
  const url = feedbackMailUrl();
  if (!url) return;
  try {
    if (await linker.canOpenURL(url)) await linker.openURL(url);
  } catch {
    // no mail app: nothing to tell the user
  }
}

export function onRateUs(): Promise<void> {
  return openStorePage(settings.iosAppStoreId, settings.androidPackage);
}

export async function onTellFriends(): Promise<void> {
  // A browser without a share sheet gets the text to paste wherever the user shares things.
  if (!shareSheet.isAvailable()) return copyShareMessage();
  await shareSheet.share({ title: SHARE_TITLE, message: shareMessage() }).catch(() => undefined);
}

async function copyShareMessage(): Promise<void> {
  try {
    await clipboard.setText(shareMessage());
    showToast('tell_friends.copied', { type: ToastType.SUCCESS });
  } catch {
    showToast('tell_friends.copy_failed', { type: ToastType.WARNING });
  }
}
