const MAX_LENGTH = 40;
const HEAD = 22;

/**
 * A web address as a row can show it: no scheme, no "www.", no query or fragment, and cut in
 * the middle to at most 40 characters so both the host and the file name stay readable.
 */
export function shortAddress(address: string): string {
  const bare = address
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/[?#].*$/s, '')
    .replace(/\/+$/, '');
  const chars = Array.from(bare);
  if (chars.length <= MAX_LENGTH) return bare;
  const tail = MAX_LENGTH - HEAD - 1;
  return `${chars.slice(0, HEAD).join('')}…${chars.slice(-tail).join('')}`;
}
