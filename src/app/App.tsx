import { useEffect, useState } from 'react';

import { settings } from '../config/settings';
import { restartApp } from '../platform/appRestart';
import { nativeSplash } from '../platform/nativeSplash';
import { pagePrerender } from '../platform/pagePrerender';
import { pushClient } from '../platform/push';
import { lazyPart } from '../components/lazyPart';
import { CoveredScreens } from './CoveredScreens';
import { MainStack } from './MainStack';
import { RootComponent } from './RootComponent';
import { HomeScreen, SplashScreen } from '../navigation/routes';
import { resetRoutes, type StackRoute } from '../navigation/NavigationService';
import { whenIdle } from '../navigation/screenCode';
import { forgetEndedSessions } from '../services/upload/heldPicture';
import { StackErrorBoundary } from './StackErrorBoundary';
import { pageHomeConfigured, startAtHomeIfReady, startAtPageHome } from './startAtHome';
import { startPush } from './startPush';
import { useAfterFirstFrame } from './useAfterFirstFrame';

// Mounted after the first frame, with code of their own; calls made before then wait for them.
const OverlayHosts = lazyPart(async () => (await import('./OverlayHosts')).OverlayHosts);

// After a crash the configuration is already loaded, so a fresh stack starts at home.
const HOME_ONLY: StackRoute[] = [{ name: HomeScreen }];

export function App() {
  // A new stack per start-over: its old state went down with the crash.
  const [starts, setStarts] = useState(0);
  const startOver = () => setStarts((count) => count + 1);
  // The first frame draws the first screen alone; the overlays come right after it.
  const overlays = useAfterFirstFrame();
  // Behind the page's splash, home can be the first screen when all it needs is in; the
  // build's prerender draws home as it will be then, and a page that came with it drawn starts
  // there whatever is in, so the first render is the page's own.
  const [atHome] = useState(
    () =>
      nativeSplash.drawsSplash &&
      (pagePrerender.rendering ||
        (pagePrerender.placed ? startAtPageHome() : startAtHomeIfReady())),
  );

  // The page's home is awake once hydrated (this effect) and configured: the presses it kept
  // are carried out then. A failed configuration brings the splash, to say so and try again,
  // as it would have at the start.
  useEffect(() => {
    if (!pagePrerender.placed) return;
    void pageHomeConfigured().then((configured) => {
      if (!configured) resetRoutes([{ name: SplashScreen }]);
      pagePrerender.awake(configured);
    });
  }, []);

  // Out of the first screen's way: what earlier page sessions kept of their results' pictures.
  useEffect(() => whenIdle(() => void forgetEndedSessions()), []);

  useEffect(() => {
    startPush(pushClient, settings.oneSignalAppId);
    // Home has drawn: the page's splash goes, as the splash screen would have let it go.
    if (atHome) nativeSplash.hide();
  }, [atHome]);

  return (
    <RootComponent>
      <CoveredScreens>
        <StackErrorBoundary onReload={() => restartApp(startOver)}>
          <MainStack key={starts} initialRoutes={starts ? HOME_ONLY : undefined} />
        </StackErrorBoundary>
      </CoveredScreens>
      {overlays ? <OverlayHosts /> : null}
    </RootComponent>
  );
}
