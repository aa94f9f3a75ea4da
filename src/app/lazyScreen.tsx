import { useEffect, useState, type ComponentType } from 'react';

import { hideLoading, showLoading } from '../components/LoadingModal';
import type { ScreenCode } from '../navigation/screenCode';

/** Stands in while a screen's code loads: the loading overlay, as any other wait shows. */
function LoadingScreenCode() {
  useEffect(() => {
    showLoading();
    return hideLoading;
  }, []);
  return null;
}

export type LazyScreen<Props> = ComponentType<Props> & ScreenCode;

/**
 * A screen whose code loads apart from the first screen's (on the web a chunk of its own), when
 * `load` is first called: by a preload, by navigation before it shows the screen, or by the
 * screen drawn without its code (opened by the page's history). It is drawn as soon as the code
 * is there, never through a Suspense boundary, whose fallback React holds for a while.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later open tries again: the network may be back.
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<{ code?: ComponentType<Props>; error?: unknown }>(() => ({
      code: loaded,
    }));
    useEffect(() => {
      if (Screen.code) return;
      let mounted = true;
      start().then(
        (code) => mounted && setScreen({ code }),
        (error: unknown) => mounted && setScreen({ error }),
      );
      return () => {
        mounted = false;
      };
      // Loaded once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Screen.error) throw Screen.error;
    if (!Screen.code) return <LoadingScreenCode />;
    return <Screen.code {...props} />;
  }
  LazyScreen.isLoaded = () => loaded !== undefined;
  LazyScreen.load = start;
  return LazyScreen;
}
