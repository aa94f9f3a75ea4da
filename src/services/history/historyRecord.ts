import { readResultLink, resultLinkParams } from '../addresses/resultLink';
import { isSearchSource, type SearchSource } from '../upload/SearchSource';
import type { UploadResult } from '../upload/UploadResult';

export const HISTORY_VERSION = 1;
export const MAX_HISTORY_ENTRIES = 100;
/** The longest shortened address a row shows. */
export const MAX_ADDRESS_LENGTH = 40;
const MAX_ID_LENGTH = 40;
const MAX_URL_LENGTH = 2048;

/** One search by image as history keeps it. */
export interface HistoryEntry {
  id: string;
  result: UploadResult;
  source: SearchSource;
  /** The picture's web address, shortened for display; only where the picture had one. */
  address?: string;
  /** When the search finished, in ms since the Unix epoch. */
  time: number;
}

export interface HistoryRecord {
  version: typeof HISTORY_VERSION;
  entries: HistoryEntry[];
}

export type HistoryReading =
  { kind: 'ok'; entries: HistoryEntry[] } | { kind: 'unreadable'; reason: string };

const isAddressText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_URL_LENGTH;

function isShortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length > 0 && Array.from(value).length <= max;
}

/**
 * The entry in a stored value, with only the fields history knows; undefined for a bad one.
 * Its addresses pass the checks of a results link, since the entry reopens its results too.
 */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, result, source, address, time } = value as Record<string, unknown>;
  if (typeof result !== 'object' || result === null) return undefined;
  const { googleUrl, cloudinaryUrl } = result as Record<string, unknown>;
  if (
    !isShortText(id, MAX_ID_LENGTH) ||
    !isSearchSource(source) ||
    !isAddressText(googleUrl) ||
    !isAddressText(cloudinaryUrl) ||
    (address !== undefined && !isShortText(address, MAX_ADDRESS_LENGTH)) ||
    typeof time !== 'number' ||
    !Number.isFinite(time) ||
    time < 0
  ) {
    return undefined;
  }
  const checked = readResultLink({ ...resultLinkParams({ googleUrl, cloudinaryUrl }) });
  if (!checked) return undefined;
  const entry: HistoryEntry = { id, result: checked, source, time };
  if (address !== undefined) entry.address = address;
  return entry;
}

/**
 * The entries of the stored record text, newest first, at most 100. A record that is not ours
 * at all is unreadable; bad entries inside a good record are dropped one by one.
 */
export function readHistoryRecord(text: string | undefined): HistoryReading {
  if (text === undefined) return { kind: 'ok', entries: [] };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'not JSON' };
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return { kind: 'unreadable', reason: 'not a record' };
  }
  const { version, entries } = record as Record<string, unknown>;
  if (version !== HISTORY_VERSION) {
    const shown = typeof version === 'number' ? String(version) : typeof version;
    return { kind: 'unreadable', reason: `version ${shown}` };
  }
  if (!Array.isArray(entries)) return { kind: 'unreadable', reason: 'no entry list' };

  const seen = new Set<string>();
  const kept: HistoryEntry[] = [];
  for (const value of entries) {
    const entry = readHistoryEntry(value);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
  }
  kept.sort((a, b) => b.time - a.time);
  return { kind: 'ok', entries: kept.slice(0, MAX_HISTORY_ENTRIES) };
}

export function historyRecordText(entries: readonly HistoryEntry[]): string {
  const record: HistoryRecord = {
    version: HISTORY_VERSION,
    entries: entries.slice(0, MAX_HISTORY_ENTRIES),
  };
  return JSON.stringify(record);
}
