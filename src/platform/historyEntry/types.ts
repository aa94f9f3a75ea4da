export interface HistoryEntry {
  /**
   * Gives something that lies over the screen (a full-screen viewer) an entry of its own in
   * the page's history, so that the browser's Back closes it: `onBack` runs when Back leaves
   * the entry. The returned function is for the app's own close; it takes the entry away.
   */
  open(onBack: () => void): () => void;
}
