import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clearHistory,
  isHistoryKept,
  loadHistory,
  removeHistoryEntry,
  type HistoryEntry,
} from '../../services/history/searchHistory';

/**
 * The kept searches (undefined until read), whether history is kept (undefined until read) and
 * the operations that change them.
 */
export function useSearchHistory() {
  const [entries, setEntries] = useState<HistoryEntry[] | undefined>(undefined);
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadHistory().then((stored) => mounted.current && setEntries(stored));
    // An unreadable switch counts as on, its default.
    isHistoryKept()
      .then((stored) => mounted.current && setKept(stored))
      .catch(() => mounted.current && setKept(true));
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = useCallback(async (id: string) => {
    const rest = await removeHistoryEntry(id);
    if (mounted.current) setEntries(rest);
  }, []);

  const clear = useCallback(async () => {
    if ((await clearHistory()) && mounted.current) setEntries([]);
  }, []);

  return { entries, kept, remove, clear };
}
