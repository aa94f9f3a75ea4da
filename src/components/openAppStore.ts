import { linker } from '../platform/linking';
import { logger } from '../services/logger';
import { appStoreAppUrl, playStoreAppUrl } from '../config/storeLinks';
import { isIOS } from './isIOS';

/** Opens the store page for this platform, when the system can open it; the opening is not waited for. */
export async function openAppStore(iosUrl: string, androidUrl: string): Promise<void> {
  const url = isIOS ? iosUrl : androidUrl;
  try {
    if (!(await linker.canOpenURL(url))) return;
  } catch (error) {
    logger.debug('error: ' + error);
    return;
  }
  linker.openURL(url).catch(() => undefined);
}

/** The store page of an app known by its App Store id and its Android package id. */
export function openStorePage(iosAppId: string, androidPackage: string): Promise<void> {
  return openAppStore(appStoreAppUrl(iosAppId), playStoreAppUrl(androidPackage));
}
