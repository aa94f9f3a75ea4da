import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { AlertButton, AlertHostComponent, SystemAlert } from './types';

// react-native-web's Alert does nothing, so the web build draws its own dialog.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    const withDefault = buttons?.length ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: withDefault }]);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const AlertHost: AlertHostComponent = ({ Dialog }) => {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    setQueue(queue.filter((alert) => alert.id !== current.id));
    button.onPress?.();
  };
  // A modal of its own, so it lies above any other modal that is open (the photo viewer).
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <Dialog alert={current} onPress={press} />
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
