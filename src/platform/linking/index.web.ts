import { appStoreWebPage, googlePlayWebPage } from '../../config/storeLinks';
import type { Linker } from './types';

// A browser cannot follow the stores' app schemes, so those go to the store's web page of the
// same app. Only web pages and mail links are opened; any other scheme is refused.
const OPENABLE = /^(https?:|mailto:|market:|itms-apps:)/i;

export function webAddressOf(url: string): string {
  if (/^market:/i.test(url)) {
    const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    return googlePlayWebPage(new URLSearchParams(query).get('id') ?? '');
  }
  if (/^itms-apps:/i.test(url)) return appStoreWebPage(/\/id(\d+)/.exec(url)?.[1] ?? '');
  return url;
}

export const linker: Linker = {
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    if (!OPENABLE.test(url)) return;
    const address = webAddressOf(url);
    if (address.startsWith('mailto:')) window.location.href = address;
    else window.open(address, '_blank', 'noopener');
  },
};
