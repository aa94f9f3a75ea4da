import { settings } from '../../config/settings';
import type { UploadResult } from '../upload/UploadResult';

// A results link carries the two addresses of an upload in its query. It comes from outside
// (a shared link, a bookmark), so every address is checked before any page is framed on it.

/** The query of a results link. */
type ResultLinkParams = {
  google?: string;
  copy?: string;
  /** The engine tab on show; links written before it had none. */
  engine?: string;
};

function parse(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const originOf = (address: string) => parse(address)?.origin;

export function resultLinkParams(
  { googleUrl, cloudinaryUrl }: UploadResult,
  engine?: string,
): ResultLinkParams {
  return {
    ...(googleUrl ? { google: googleUrl } : {}),
    ...(cloudinaryUrl ? { copy: cloudinaryUrl } : {}),
    ...(engine ? { engine } : {}),
  };
}

/**
 * The upload a link stands for, or undefined when the link is refused: an address that is
 * not a web address, a Google address off Google's host, or no address at all. A missing
 * address is an upload that came to nothing.
 */
export function readResultLink(params: Record<string, unknown>): UploadResult | undefined {
  const { google = '', copy = '' } = params;
  if (typeof google !== 'string' || typeof copy !== 'string') return undefined;
  if (!google && !copy) return undefined;
  if (google && originOf(google) !== originOf(settings.googleBaseUrl)) return undefined;
  if (copy && !parse(copy)) return undefined;
  return { googleUrl: google, cloudinaryUrl: copy };
}

/**
 * The engine tab a results link names, if any. Only its form is checked here: the screen shows
 * the first tab for an engine it does not know or the user has switched off.
 */
export function readLinkedEngine(params: Record<string, unknown>): string | undefined {
  const { engine } = params;
  return typeof engine === 'string' && engine !== '' ? engine : undefined;
}
