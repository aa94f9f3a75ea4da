import { translate } from '../../i18n/Localization';
import type { HistoryEntry } from '../../services/history/searchHistory';

/** Where a row stands in the list, so that two rows alike in all else still read apart. */
export interface RowPlace {
  position: number;
  count: number;
}

/**
 * What a row reads: how the picture came (and its address), when, the engine its results open
 * on, and its place in the list.
 */
export function historyRowName(
  entry: HistoryEntry,
  when: string,
  engine: string,
  { position, count }: RowPlace,
): string {
  const source = translate(`history.source.${entry.source}`);
  const what = entry.address ? `${source}, ${entry.address}` : source;
  return translate('history.row', { what, when, engine, position, count });
}
