import type { AlertButton, ShownAlert } from './types';

// Where the platform has no alerts of its own: the alerts waiting to be drawn, first on top.
interface PendingAlert extends ShownAlert {
  id: number;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  add(title: string, message: string | undefined, buttons: AlertButton[]): void {
    setQueue([...queue, { id: nextId++, title, message, buttons }]);
  },
  first: (): PendingAlert | undefined => queue[0],
  remove(alert: PendingAlert): void {
    setQueue(queue.filter((pending) => pending.id !== alert.id));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
