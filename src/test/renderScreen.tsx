import { render } from '@testing-library/react-native';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';

import { BaseToast } from '../components/BaseToast';
import { toastRegistry, type BaseToastHandle } from '../components/toast';
import { cropRegistry, type CropStepHandle } from '../components/CropStep/cropChoice';
import { LoadingModal } from '../components/LoadingModal';
import { loadingRegistry, type LoadingModalHandle } from '../components/loading';
import { setI18nConfig } from '../i18n/Localization';

// The crop step as a user who keeps the whole picture: its own tests drive the real one.
const keepWhole: CropStepHandle = {
  choose: () => Promise.resolve('whole'),
  isOpen: () => false,
};

/** What App draws over every screen, registered as App registers it, once the screen has mounted. */
function ScreenFrame({ children }: { children: ReactNode }) {
  const loading = useRef<LoadingModalHandle>(null);
  const toast = useRef<BaseToastHandle>(null);

  useEffect(() => {
    const overlay = loading.current!;
    const host = toast.current!;
    loadingRegistry.register(overlay);
    toastRegistry.register(host);
    cropRegistry.register(keepWhole);
    return () => {
      cropRegistry.unregister(keepWhole);
      loadingRegistry.unregister(overlay);
      toastRegistry.unregister(host);
    };
  }, []);

  return (
    <>
      {children}
      <LoadingModal ref={loading} />
      <BaseToast ref={toast} />
    </>
  );
}

/**
 * Renders a screen, or a piece of one, as the app shows it: with the English strings, and with
 * the loading overlay and the toast that showLoading and showToast reach (testIDs
 * "loading-overlay" and "toast"). Both stay until the test's render is unmounted; `rerender`
 * keeps them. The screen is the first element drawn, so `screen.root` is still its root.
 */
export function renderScreen(element: ReactElement) {
  setI18nConfig('en');
  return render(element, { wrapper: ScreenFrame });
}
