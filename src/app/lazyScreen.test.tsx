import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { LoadingModal } from '../components/LoadingModal';
import { loadingRegistry, type LoadingModalHandle } from '../components/loading';
import { lazyScreen } from './lazyScreen';

function WithOverlay({ children }: { children: React.ReactNode }) {
  const loading = useRef<LoadingModalHandle>(null);
  useEffect(() => {
    const modal = loading.current!;
    loadingRegistry.register(modal);
    return () => loadingRegistry.unregister(modal);
  }, []);
  return (
    <>
      {children}
      <LoadingModal ref={loading} />
    </>
  );
}

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('lazyScreen', () => {
  it('shows the loading overlay until the code has come, then the screen with its props', async () => {
    let arrive!: (screen: (props: { name: string }) => React.JSX.Element) => void;
    const Screen = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)));
    // Opened once the overlay is registered, as screens are opened from home.
    const view = await render(<WithOverlay>{null}</WithOverlay>);
    await view.rerender(
      <WithOverlay>
        <Screen name="photos" />
      </WithOverlay>,
    );
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText('photos')).toBeNull();

    await act(async () => arrive(({ name }) => <Text>{name}</Text>));
    expect(screen.getByText('photos')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('draws a screen whose code was loaded before in its first frame, with no stand-in', async () => {
    const load = jest.fn(async () => Named);
    const Screen = lazyScreen<{ name: string }>(load);
    expect(Screen.isLoaded()).toBe(false);
    await act(async () => void (await Screen.load()));
    expect(Screen.isLoaded()).toBe(true);
    const view = await render(<WithOverlay>{null}</WithOverlay>);
    const shows = jest.spyOn(loadingRegistry.getDefault()!, 'showLoading');
    await view.rerender(
      <WithOverlay>
        <Screen name="settings" />
      </WithOverlay>,
    );
    expect(screen.getByText('settings')).toBeTruthy();
    expect(shows).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on the next open after a load that failed', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <Text>photos</Text>);
    const Screen = lazyScreen(load);
    await expect(Screen.load()).rejects.toThrow('offline');
    await Screen.load();
    expect(Screen.isLoaded()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
