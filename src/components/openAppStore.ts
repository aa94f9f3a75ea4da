import { linker } from '../platform/linking';
import { logger } from '../services/logger';
import { appStoreAppUrl, playStoreAppUrl } from '../config/storeLinks';
import { device } from '../platform/device';

/** Opens the store page for this platform, when the system can open it; the opening is not waited for. */
export async function openAppStore(iosUrl: string, androidUrl: string): Promise<void> {
  const url = device.store === 'ios' ? iosUrl : androidUrl;
  try {
    if (!(await linker.canOpenURL(url))) return;
  } catch (error) {
    logger.debug('error: ' + error);
    return;
  }
  linker.openURL(url).catch(() => undefined);
}

/** Whether this platform's store id of the app is known; without it there is no page to open. */
export function hasStorePage(iosAppId: string, androidPackage: string): boolean {
  return Boolean(device.store === 'ios' ? iosAppId : androidPackage);
}

/** The store page of an app known by its App Store id and its Android package id. */
export async function openStorePage(iosAppId: string, androidPackage: string): Promise<void> {
  if (!hasStorePage(iosAppId, androidPackage)) return;
  await openAppStore(appStoreAppUrl(iosAppId), playStoreAppUrl(androidPackage));
}
