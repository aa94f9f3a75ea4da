import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { hideLoading, showLoading } from '../components/LoadingModal';

/** Stands in while a screen's code loads: the loading overlay, as any other wait shows. */
function LoadingScreenCode() {
  useEffect(() => {
    showLoading();
    return hideLoading;
  }, []);
  return null;
}

/**
 * A screen whose code loads when it is first opened, not before the first screen: on the web
 * it is a chunk of its own.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreenCode />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
