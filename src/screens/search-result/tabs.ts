import { settings } from '../../config/settings';
import type { UploadResult } from '../../services/upload/UploadResult';

export enum SearchType {
  GOOGLE = 0,
  BING = 1,
  YANDEX = 2,
  TINEYE = 3,
}

export interface SearchTab {
  type: SearchType;
  name: string;
  /** Put directly in front of the picture's address, which is not encoded. */
  prefix: string;
}

export const tabs: readonly SearchTab[] = [
  { type: SearchType.GOOGLE, name: 'Google', prefix: '' },
  {
    type: SearchType.BING,
    name: 'Bing',
    prefix: `${settings.bingBaseUrl}/images/search?view=detailv2&iss=sbi&FORM=SBICAM&sbisrc=VSPromoted&idpbck=1&q=imgurl:`,
  },
  {
    type: SearchType.YANDEX,
    name: 'Yandex',
    prefix: `${settings.yandexBaseUrl}/images/touch/search?rpt=imageview&url=`,
  },
  { type: SearchType.TINEYE, name: 'Tineye', prefix: `${settings.tineyeBaseUrl}/search?url=` },
];

export const tabOf = (type: SearchType): SearchTab =>
  tabs.find((entry) => entry.type === type) ?? tabs[0]!;

/** Google Lens's search of a public picture address; empty without one. */
function lensAddress(pictureAddress: string): string {
  if (!pictureAddress) return '';
  return `${settings.lensBaseUrl}/uploadbyurl?url=${encodeURIComponent(pictureAddress)}`;
}

/**
 * The page an engine shows for an upload: Google's results address (Lens on the copy when the
 * Google upload came to nothing), or an engine's prefix and the copy.
 */
export function engineAddress(type: SearchType, result: UploadResult): string {
  if (type === SearchType.GOOGLE) return result.googleUrl || lensAddress(result.cloudinaryUrl);
  return tabOf(type).prefix + result.cloudinaryUrl;
}
