import { GlobalVariable } from '../configuration/GlobalVariable';
import { readUploadAccounts, type UploadAccount } from '../configuration/configs';
import { settings } from '../../config/settings';

/** The configured accounts (even an empty list), else the built-in one when it is set. */
export function uploadAccounts(): UploadAccount[] {
  const configured = readUploadAccounts(GlobalVariable.configs);
  if (configured) return configured;
  const name = settings.cloudinaryCloudName;
  if (!name) return [];
  return [{ url: `${settings.cloudinaryApiBaseUrl}/v1_1/${name}/upload`, name }];
}

/** The day's account index (day % 4), wrapped around a shorter list; undefined for none. */
export function accountIndex(dayOfMonth: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return (dayOfMonth % 4) % count;
}
