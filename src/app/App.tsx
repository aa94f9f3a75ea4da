import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '../config/settings';
import { FontGate } from '../i18n/FontGate';
import { AlertHost } from '../platform/alert';
import { pushClient } from '../platform/push';
import { MainStack } from './MainStack';
import { navigationRef } from './NavigationService';
import { RootComponent } from './RootComponent';
import { startPush } from './startPush';

export function App() {
  useEffect(() => {
    startPush(pushClient, settings.oneSignalAppId);
    // The loading overlay and the toast register here, in that order.
  }, []);

  return (
    <RootComponent>
      <NavigationContainer ref={navigationRef}>
        <FontGate>
          <MainStack />
        </FontGate>
      </NavigationContainer>
      {/* The loading overlay and the toast go here, above the stack. */}
      <AlertHost />
    </RootComponent>
  );
}
