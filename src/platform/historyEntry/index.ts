import type { HistoryEntry } from './types';

// Phones have no page history: the system's back request reaches the modal's own handler.
export const historyEntry: HistoryEntry = {
  open: () => () => undefined,
};
