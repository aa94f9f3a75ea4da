import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { alertQueue } from './alertQueue';
import type { AlertButton, AlertHostComponent } from './types';

export const AlertHost: AlertHostComponent = ({ Dialog }) => {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.first);
  if (!current) return null;
  const press = (button: AlertButton) => {
    alertQueue.remove(current);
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
