import { settings } from '../../config/settings';
import type { Linker } from './types';

// A browser cannot follow the stores' app schemes, so those go to the Google Play web page
// of the same package id; anything else (mailto:, http:) opens as it is.
const STORE_SCHEMES = /^(market|itms-apps):/i;

function packageIdOf(url: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const fromQuery = new URLSearchParams(query).get('id');
  if (fromQuery) return fromQuery;
  const fromPath = /\/id(\d+)/.exec(url);
  return fromPath ? fromPath[1] : '';
}

export function webAddressOf(url: string): string {
  if (!STORE_SCHEMES.test(url)) return url;
  const id = encodeURIComponent(packageIdOf(url));
  return `${settings.googlePlayWebUrl}/store/apps/details?id=${id}`;
}

export const linker: Linker = {
  canOpenURL: async () => typeof window !== 'undefined',
  openURL: async (url) => {
    const address = webAddressOf(url);
    if (address.startsWith('mailto:')) window.location.href = address;
    else window.open(address, '_blank', 'noopener');
  },
};
