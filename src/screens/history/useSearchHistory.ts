import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clearHistory,
  loadHistory,
  removeHistoryEntry,
  type HistoryEntry,
} from '../../services/history/searchHistory';

/** The kept searches (undefined until read) and the operations that change them. */
export function useSearchHistory() {
  const [entries, setEntries] = useState<HistoryEntry[] | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadHistory().then((stored) => mounted.current && setEntries(stored));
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
  return { entries, remove, clear };
}
