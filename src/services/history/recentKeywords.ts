import { runHistoryTask as run } from './historyQueue';
import { isHistoryKept, reportStoreFailure } from './searchHistory';
import { read, write } from '../storageSchema';
import { cleanKeyword, MAX_RECENT_KEYWORDS, sameKeyword } from './keywordList';

const readStored = (): Promise<string[]> => read('RECENT_KEYWORDS');

// Writes the changed list; on a refusal the stored one stays and is what the caller gets.
async function change(what: string, next: (list: string[]) => string[]): Promise<string[]> {
  let list: string[] = [];
  try {
    list = await readStored();
    const changed = next(list);
    if (changed === list) return list;
    await write('RECENT_KEYWORDS', changed);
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
