import { Alert } from 'react-native';

import type { AlertHostComponent, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

export const AlertHost: AlertHostComponent = () => null;
