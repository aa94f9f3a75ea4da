import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * What the files behind these same-origin addresses weigh as served by a static host: the
 * sandbox sends them as they are, a real host compresses them.
 */
export function sizesOf(webRoot: string, urls: string[]): Sizes {
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const url of new Set(urls)) {
    const bytes = readFileSync(path.join(webRoot, decodeURIComponent(new URL(url).pathname)));
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}
