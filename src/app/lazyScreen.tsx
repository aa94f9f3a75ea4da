import { useEffect, type ComponentType } from 'react';

import { partCode, useCode } from '../components/lazyPart';
import { hideLoading, showLoading } from '../components/loading';
import type { ScreenCode } from '../navigation/screenCode';

/** Stands in while a screen's code loads: the loading overlay, as any other wait shows. */
function LoadingScreenCode() {
  useEffect(() => {
    showLoading();
    return hideLoading;
  }, []);
  return null;
}

type LazyScreen<Props> = ComponentType<Props> & ScreenCode;

/**
 * A screen whose code loads apart from the first screen's (on the web a chunk of its own), when
 * `load` is first called: by a preload, by navigation before it shows the screen, or by the
 * screen drawn without its code (opened by the page's history). It is drawn as soon as the code
 * is there, never through a Suspense boundary, whose fallback React holds for a while.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  const code = partCode(load);
  function LazyScreen(props: Props) {
    const { code: Screen, error } = useCode(code);
    if (error) throw error;
    if (!Screen) return <LoadingScreenCode />;
    return <Screen {...props} />;
  }
  LazyScreen.isLoaded = () => code.loaded() !== undefined;
  LazyScreen.load = code.load;
  return LazyScreen;
}
