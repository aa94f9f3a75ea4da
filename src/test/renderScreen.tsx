import { act, render } from '@testing-library/react-native';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { BaseToast } from '../components/BaseToast';
import { toastRegistry, type BaseToastHandle } from '../components/toast';
import { cropRegistry, type CropStepHandle } from '../search/cropStep/cropChoice';
import { LoadingModal } from '../components/LoadingModal';
import { loadingRegistry, type LoadingModalHandle } from '../components/loading';
import { setI18nConfig } from '../i18n/Localization';
import type { ScreenProps } from '../platform/screenStack/types';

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

/**
 * Renders a screen of the stack with its route's parameters, as `renderScreen` does; its
 * `setParams` (a jest.fn, to look at the calls) merges into them and draws it again, as the
 * stack does. `setParams` of the result changes them from outside.
 */
export async function renderRoute<Params extends object>(
  Screen: ComponentType<ScreenProps<Params>>,
  params: Params,
) {
  const setParams = jest.fn();
  const merges: { current?: (change: Partial<Params>) => void } = {};
  function Route() {
    const [current, setCurrent] = useState(params);
    useEffect(() => {
      merges.current = (change) => setCurrent((before) => ({ ...before, ...change }));
    }, []);
    const navigation = useMemo(
      () => ({
        setParams(change: Partial<Params>) {
          setParams(change);
          setCurrent((before) => ({ ...before, ...change }));
        },
      }),
      [],
    );
    const route = { key: 'route', name: Screen.name, params: current };
    return <Screen {...({ route, navigation } as ScreenProps<Params>)} />;
  }
  const view = await renderScreen(<Route />);
  return {
    ...view,
    setParams,
    /** The route's parameters changed from outside the screen. */
    changeParams: (change: Partial<Params>) => act(async () => merges.current!(change)),
  };
}
