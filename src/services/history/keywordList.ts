export const MAX_RECENT_KEYWORDS = 10;
// The photo search refuses longer queries, so they are not worth offering again.
const MAX_KEYWORD_LENGTH = 100;

export const sameKeyword = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function cleanKeyword(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const keyword = value.trim();
  return keyword && keyword.length <= MAX_KEYWORD_LENGTH ? keyword : undefined;
}

/** The stored list, newest first: trimmed texts, no repeats whatever their case, at most 10. */
export function readKeywords(text: string | undefined): string[] {
  let list: unknown;
  try {
    list = text === undefined ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const kept: string[] = [];
  for (const value of list) {
    const keyword = cleanKeyword(value);
    if (keyword && !kept.some((other) => sameKeyword(other, keyword))) kept.push(keyword);
    if (kept.length === MAX_RECENT_KEYWORDS) break;
  }
  return kept;
}
