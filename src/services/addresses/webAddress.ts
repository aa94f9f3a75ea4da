import { isValidUrl, trimAddress } from './isValidUrl';

const SCHEME = /^https?:\/\//i;

/**
 * The address to download a checked web address from: the scheme and host lower-cased (they are
 * case-blind), the path, query and fragment kept as typed (paths are case-sensitive on most
 * hosts), and "https://" in front when no scheme was typed.
 */
export function toDownloadAddress(text: string): string {
  const scheme = SCHEME.exec(text)?.[0] ?? '';
  const rest = text.slice(scheme.length);
  const hostEnd = rest.search(/[:/?#]/);
  const host = hostEnd === -1 ? rest : rest.slice(0, hostEnd);
  const tail = hostEnd === -1 ? '' : rest.slice(hostEnd);
  return (scheme ? scheme.toLowerCase() : 'https://') + host.toLowerCase() + tail;
}

/**
 * The picture address a shared text holds: its first word that is a checked address with a
 * scheme, else the whole text when it is one; no value otherwise.
 */
export function addressIn(text: string): string | undefined {
  const withScheme = text
    .split(/[ \t\n\v\f\r]+/)
    .find((word) => SCHEME.test(word) && isValidUrl(word));
  if (withScheme) return withScheme;
  return isValidUrl(text) ? trimAddress(text) : undefined;
}
