import { settings } from './settings';

// Ids may come from the remote configuration, so they are encoded into the addresses.
const enc = encodeURIComponent;

/** The App Store app's page of a numeric app id. */
export function appStoreAppUrl(appId: string): string {
  return `itms-apps://${settings.appStoreHost}/app/id${enc(appId)}`;
}

/** The Play Store app's page of a package id. */
export function playStoreAppUrl(packageId: string): string {
  return `market://details?id=${enc(packageId)}`;
}

export function googlePlayWebPage(packageId: string): string {
  return `${settings.googlePlayWebUrl}/store/apps/details?id=${enc(packageId)}`;
}

export function appStoreWebPage(appId: string): string {
  return `${settings.appStoreWebUrl}/us/app/id${enc(appId)}`;
}
