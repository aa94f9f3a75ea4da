import { googlePlayWebPage } from '../../services/storeLinks';
import type { Linker } from './types';

// A browser cannot follow the stores' app schemes, so those go to the Google Play web page
// of the same package id. Only web pages and mail links are opened; any other scheme is refused.
const STORE_SCHEME = /^(market|itms-apps):/i;
const OPENABLE = /^(https?:|mailto:|market:|itms-apps:)/i;

function packageIdOf(url: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const fromQuery = new URLSearchParams(query).get('id');
  if (fromQuery) return fromQuery;
  return /\/id(\d+)/.exec(url)?.[1] ?? '';
}

export function webAddressOf(url: string): string {
  return STORE_SCHEME.test(url) ? googlePlayWebPage(packageIdOf(url)) : url;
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
