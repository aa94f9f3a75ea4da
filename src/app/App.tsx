import { useEffect, useRef, useState } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { BaseToast, toastRegistry, type BaseToastHandle } from '../components/BaseToast';
import { CropStep, cropRegistry, type CropStepHandle } from '../components/CropStep/CropStep';
import { LoadingModal, loadingRegistry, type LoadingModalHandle } from '../components/LoadingModal';
import { settings } from '../config/settings';
import { AlertHost } from '../platform/alert';
import { restartApp } from '../platform/appRestart';
import { pushClient } from '../platform/push';
import { MainStack } from './MainStack';
import type { StackRoute } from '../navigation/NavigationService';
import { RootComponent } from './RootComponent';
import { HomeScreen } from '../navigation/routes';
import { StackErrorBoundary } from './StackErrorBoundary';
import { startPush } from './startPush';

// After a crash the configuration is already loaded, so a fresh stack starts at home.
const HOME_ONLY: StackRoute[] = [{ name: HomeScreen }];

export function App() {
  // A new stack per start-over: its old state went down with the crash.
  const [starts, setStarts] = useState(0);
  const startOver = () => setStarts((count) => count + 1);
  const loading = useRef<LoadingModalHandle>(null);
  const toast = useRef<BaseToastHandle>(null);
  const crop = useRef<CropStepHandle>(null);

  useEffect(() => {
    startPush(pushClient, settings.oneSignalAppId);
    const loadingModal = loading.current;
    const baseToast = toast.current;
    const cropStep = crop.current;
    if (loadingModal) loadingRegistry.register(loadingModal);
    if (baseToast) toastRegistry.register(baseToast);
    if (cropStep) cropRegistry.register(cropStep);
    return () => {
      if (cropStep) cropRegistry.unregister(cropStep);
      if (loadingModal) loadingRegistry.unregister(loadingModal);
      if (baseToast) toastRegistry.unregister(baseToast);
    };
  }, []);

  return (
    <RootComponent>
      <StackErrorBoundary onReload={() => restartApp(startOver)}>
        <MainStack key={starts} initialRoutes={starts ? HOME_ONLY : undefined} />
      </StackErrorBoundary>
      <CropStep ref={crop} />
      <LoadingModal ref={loading} />
      <BaseToast ref={toast} />
      <AlertHost Dialog={AlertDialog} />
    </RootComponent>
  );
}
