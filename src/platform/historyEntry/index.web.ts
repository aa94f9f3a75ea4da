import type { HistoryEntry } from './types';

// An overlay's entry repeats the screen's entry (its address and the stack's own fields) with
// a number of its own, so the screen stack reads it as the screen it lies over.
const OVERLAY = 'lumivoOverlay';

let lastId = 0;
// The app's own Back off an overlay's entry, until it lands; an entry added meanwhile would be
// the one that Back takes away.
let leaving: Promise<void> | undefined;

const overlayOf = (state: unknown) => (state as Record<string, unknown> | null)?.[OVERLAY];

function back(): void {
  leaving = new Promise((resolve) =>
    addEventListener(
      'popstate',
      () => {
        leaving = undefined;
        resolve();
      },
      { once: true },
    ),
  );
  history.back();
}

const activeIds = new Set<number>();

// Forward onto the entry of an overlay closed by Back finds nothing open there: it steps back
// again rather than leave an entry that a later Back would spend on nothing.
addEventListener('popstate', () => {
  const id = overlayOf(history.state);
  if (typeof id === 'number' && !activeIds.has(id) && !leaving) back();
});

export const historyEntry: HistoryEntry = {
  open(onBack) {
    const id = ++lastId;
    let active = true;
    activeIds.add(id);
    const stop = () => {
      active = false;
      activeIds.delete(id);
      removeEventListener('popstate', onPopState);
    };
    function onPopState() {
      if (overlayOf(history.state) === id) return;
      stop();
      onBack();
    }
    const add = () => {
      if (!active) return;
      history.pushState({ ...history.state, [OVERLAY]: id }, '', location.href);
      addEventListener('popstate', onPopState);
    };
    if (leaving) void leaving.then(add);
    else add();
    return () => {
      if (!active) return;
      stop();
      if (overlayOf(history.state) === id) back();
    };
  },
};
