import { openStorePage } from '../../components/openAppStore';
import { settings } from '../../config/settings';
import { linker } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { appStoreWebPage, googlePlayWebPage } from '../../config/storeLinks';

export const SHARE_TITLE = 'Lumivo & Finder';

export function shareMessage(): string {
  return (
    'Lumivo let you search by images and photo in few taps!\nDownload NOW:\nGoogle Play: ' +
    googlePlayWebPage(settings.androidPackage) +
    '\nApp Store: ' +
    appStoreWebPage(settings.iosAppStoreId)
  );
}

export function feedbackMailUrl(): string {
  return `mailto:${settings.supportEmail}?subject=[Feedback] Lumivo`;
}

// Each action ends silently when the system cannot serve it.
export async function onFeedback(): Promise<void> {
  const url = feedbackMailUrl();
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
  await shareSheet.share({ title: SHARE_TITLE, message: shareMessage() }).catch(() => undefined);
}
