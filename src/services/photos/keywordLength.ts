/** The longest keyword the service takes. */
export const MAX_KEYWORD_LENGTH = 100;

/** A keyword cut to that length, as the field cuts it, without splitting a character in two. */
export function cutKeyword(keyword: string): string {
  const cut = keyword.slice(0, MAX_KEYWORD_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
