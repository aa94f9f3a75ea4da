import { useSyncExternalStore } from 'react';

import { alertQueue } from './alertQueue';
import type { AlertButton, AlertHostComponent } from './types';

// The dialog draws its own layer, last in the page, so it lies above any other dialog that is
// open (the photo viewer).
export const AlertHost: AlertHostComponent = ({ Dialog }) => {
  // The build draws home on a server renderer too, which asks for the same snapshot.
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.first, alertQueue.first);
  if (!current) return null;
  const press = (button: AlertButton) => {
    alertQueue.remove(current);
    button.onPress?.();
  };
  return <Dialog key={current.id} alert={current} onPress={press} />;
};
