import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';
import { runHistoryTask as run } from './historyQueue';
import { readHistoryEntry, type HistoryEntry } from './historyRecord';
import type { SearchSource } from '../upload/SearchSource';
import { shortAddress } from '../addresses/shortAddress';
import { remove, StorageKey } from '../StorageHelper';
import { read, write, type StoredHistory } from '../storageSchema';
import type { UploadResult } from '../upload/UploadResult';

export type { HistoryEntry };

export interface FinishedSearch {
  result: UploadResult;
  source: SearchSource;
  /** The picture's web address, when it had one. */
  webAddress?: string;
}

/** Tells the developers that a history operation failed; the user is not bothered. */
export function reportStoreFailure(what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  notifySearchError(`${what}: ${message.slice(0, 200)}`);
}

interface StoredEntries {
  entries: HistoryEntry[];
  /** False while the stored record could not be read or kept aside: writing would lose it. */
  writable: boolean;
}

async function readStored(): Promise<StoredEntries> {
  let reading: StoredHistory;
  try {
    reading = await read('SEARCH_HISTORY');
  } catch (error) {
    reportStoreFailure('Cannot read search history', error);
    return { entries: [], writable: false };
  }
  if (reading.kind === 'ok') return { entries: reading.entries, writable: true };
  return { entries: [], writable: await keepAside(reading.text, reading.reason) };
}

// Moves an unreadable record to a key of its own, so the next write does not lose it.
async function keepAside(text: string, reason: string): Promise<boolean> {
  try {
    await write('SEARCH_HISTORY_UNREADABLE', text);
    await remove(StorageKey.SEARCH_HISTORY);
  } catch (error) {
    reportStoreFailure(`Cannot keep unreadable search history (${reason}) aside`, error);
    return false;
  }
  notifySearchError(`Unreadable search history (${reason}, ${text.length} chars) kept aside`);
  return true;
}

export async function isHistoryKept(): Promise<boolean> {
  return read('KEEP_SEARCH_HISTORY');
}

/** Turns the keeping of history on or off; false when the store refused the change. */
export function setHistoryKept(keep: boolean): Promise<boolean> {
  return run(async () => {
    try {
      await write('KEEP_SEARCH_HISTORY', keep);
      return true;
    } catch (error) {
      reportStoreFailure('Cannot save the search history switch', error);
      return false;
    }
  });
}

/** The kept searches, newest first; empty when there are none or they cannot be read. */
export function loadHistory(): Promise<HistoryEntry[]> {
  return run(async () => (await readStored()).entries);
}

/**
 * Adds a finished search, unless history is switched off. Never fails: a store that refuses
 * the write is reported to the developers, and the search itself is not affected.
 */
export function recordSearch({ result, source, webAddress }: FinishedSearch): Promise<void> {
  return run(async () => {
    try {
      if (!(await isHistoryKept())) return;
      const { entries, writable } = await readStored();
      if (!writable) return;
      const time = clock.now();
      const entry: HistoryEntry = {
        id: `${time.toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
        result,
        source,
        time,
      };
      if (webAddress) entry.address = shortAddress(webAddress);
      // A search whose addresses a results link would refuse (none at all) could not reopen.
      if (!readHistoryEntry(entry)) return;
      await write('SEARCH_HISTORY', [entry, ...entries]);
    } catch (error) {
      reportStoreFailure('Cannot save search history', error);
    }
  });
}

/** Deletes one entry; resolves with what is stored afterwards. */
export function removeHistoryEntry(id: string): Promise<HistoryEntry[]> {
  return run(async () => {
    const { entries, writable } = await readStored();
    const rest = entries.filter((entry) => entry.id !== id);
    if (!writable || rest.length === entries.length) return entries;
    try {
      await write('SEARCH_HISTORY', rest);
      return rest;
    } catch (error) {
      reportStoreFailure('Cannot delete a search history entry', error);
      return entries;
    }
  });
}

/** Deletes every entry and the recent keywords; false when the store refused. */
export function clearHistory(): Promise<boolean> {
  return run(async () => {
    try {
      await remove(StorageKey.SEARCH_HISTORY);
      await remove(StorageKey.RECENT_KEYWORDS);
      return true;
    } catch (error) {
      reportStoreFailure('Cannot clear search history', error);
      return false;
    }
  });
}
