import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { BaseToast, toastRegistry, type BaseToastHandle } from '../components/BaseToast';
import { LoadingModal, loadingRegistry, type LoadingModalHandle } from '../components/LoadingModal';
import { settings } from '../config/settings';
import { FontGate } from '../i18n/FontGate';
import { AlertHost } from '../platform/alert';
import { pushClient } from '../platform/push';
import { MainStack } from './MainStack';
import { navigationRef } from './NavigationService';
import { RootComponent } from './RootComponent';
import { startPush } from './startPush';

export function App() {
  const loading = useRef<LoadingModalHandle>(null);
  const toast = useRef<BaseToastHandle>(null);

  useEffect(() => {
    startPush(pushClient, settings.oneSignalAppId);
    const loadingModal = loading.current;
    const baseToast = toast.current;
    if (loadingModal) loadingRegistry.register(loadingModal);
    if (baseToast) toastRegistry.register(baseToast);
    return () => {
      if (loadingModal) loadingRegistry.unregister(loadingModal);
      if (baseToast) toastRegistry.unregister(baseToast);
    };
  }, []);

  return (
    <RootComponent>
      <NavigationContainer ref={navigationRef}>
        <FontGate>
          <MainStack />
        </FontGate>
      </NavigationContainer>
      <LoadingModal ref={loading} />
      <BaseToast ref={toast} />
      <AlertHost />
    </RootComponent>
  );
}
