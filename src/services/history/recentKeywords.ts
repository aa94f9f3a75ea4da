import { runHistoryTask as run } from './historyQueue';
import { isHistoryKept, reportStoreFailure } from './searchHistory';
import { get, StorageKey, write } from '../StorageHelper';

export const MAX_RECENT_KEYWORDS = 10;
// The photo search refuses longer queries, so they are not worth offering again.
const MAX_KEYWORD_LENGTH = 100;

const sameKeyword = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function cleanKeyword(value: unknown): string | undefined {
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

async function readStored(): Promise<string[]> {
  return readKeywords(await get(StorageKey.RECENT_KEYWORDS));
}

// Writes the changed list; on a refusal the stored one stays and is what the caller gets.
async function change(what: string, next: (list: string[]) => string[]): Promise<string[]> {
  let list: string[] = [];
  try {
    list = await readStored();
    const changed = next(list);
    if (changed === list) return list;
    await write(StorageKey.RECENT_KEYWORDS, JSON.stringify(changed));
    return changed;
  } catch (error) {
    reportStoreFailure(what, error);
    return list;
  }
}

export function loadRecentKeywords(): Promise<string[]> {
  return run(() => readStored().catch(() => []));
}

/** Puts a searched keyword first, unless history is switched off. */
export function rememberKeyword(text: string): Promise<string[]> {
  const keyword = cleanKeyword(text);
  return run(async () => {
    const keep = keyword !== undefined && (await isHistoryKept().catch(() => false));
    return change('Cannot save a recent keyword', (list) =>
      keep
        ? [keyword, ...list.filter((other) => !sameKeyword(other, keyword))].slice(
            0,
            MAX_RECENT_KEYWORDS,
          )
        : list,
    );
  });
}

export function forgetKeyword(keyword: string): Promise<string[]> {
  return run(() =>
    change('Cannot remove a recent keyword', (list) => {
      const rest = list.filter((other) => other !== keyword);
      return rest.length === list.length ? list : rest;
    }),
  );
}
