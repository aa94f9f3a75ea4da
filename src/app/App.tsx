import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { BaseToast, toastRegistry, type BaseToastHandle } from '../components/BaseToast';
import { LoadingModal, loadingRegistry, type LoadingModalHandle } from '../components/LoadingModal';
import { settings } from '../config/settings';
import { AlertHost } from '../platform/alert';
import { restartApp } from '../platform/appRestart';
import { pushClient } from '../platform/push';
import { linking } from './linking';
import { MainStack } from './MainStack';
import { navigationRef } from './NavigationService';
import { RootComponent } from './RootComponent';
import { HomeScreen } from './routes';
import { StackErrorBoundary } from './StackErrorBoundary';
import { startPush } from './startPush';

// After a crash the configuration is already loaded, so a fresh stack starts at home.
const HOME_ONLY = { index: 0, routes: [{ name: HomeScreen }] };
const DOCUMENT_TITLE = { enabled: false };

export function App() {
  // A new container per start-over: its old navigation state went down with the crash.
  const [starts, setStarts] = useState(0);
  const startOver = () => setStarts((count) => count + 1);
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
      <StackErrorBoundary onReload={() => restartApp(startOver)}>
        <NavigationContainer
          key={starts}
          ref={navigationRef}
          linking={linking}
          // The page keeps its own title, the app's name: a route's name is not a title.
          documentTitle={DOCUMENT_TITLE}
          initialState={starts ? HOME_ONLY : undefined}
        >
          <MainStack />
        </NavigationContainer>
      </StackErrorBoundary>
      <LoadingModal ref={loading} />
      <BaseToast ref={toast} />
      <AlertHost />
    </RootComponent>
  );
}
