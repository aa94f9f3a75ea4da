import { alertQueue } from './alertQueue';
import type { SystemAlert } from './types';

// react-native-web's Alert does nothing, so the web build draws its own dialog (./host.web.tsx).
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    alertQueue.add(title, message, buttons?.length ? buttons : [{ text: 'OK' }]);
  },
};
