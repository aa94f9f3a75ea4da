import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackRoot, stackControl } from '../platform/screenStack';
import type { StackLinking } from '../platform/screenStack/types';
import { goBack, navigate, resetRoutes } from './NavigationService';
import { registerScreenCode } from './screenCode';

const Home = () => <Text>home</Text>;
const Settings = () => <Text>settings</Text>;
const History = () => <Text>history</Text>;
const SCREENS = [
  { name: 'HomeScreen', component: Home },
  { name: 'SettingScreen', component: Settings },
  { name: 'HistoryScreen', component: History },
];
const NO_LINKS: StackLinking = { prefixes: [], routesFor: () => undefined, pathFor: () => '/' };

/** A stack that is not mounted yet, as while the fonts hold it back. */
function LateStack({ mounted }: { mounted: boolean }) {
  return mounted ? <StackRoot screens={SCREENS} linking={NO_LINKS} /> : null;
}

const routeNames = () => stackControl.routes().map((route) => route.name);

function callEverything() {
  navigate('SettingScreen');
  navigate('SearchResultScreen', { result: { googleUrl: '', cloudinaryUrl: '' } });
  goBack();
  resetRoutes([{ name: 'SettingScreen' }]);
}

describe('NavigationService while detached', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React Navigation complains on the console about a call made too early.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops every operation silently while no container is attached', () => {
    expect(stackControl.isReady()).toBe(false);
    expect(callEverything).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  it('neither performs nor replays a call made before the navigator mounts', async () => {
    const view = await render(<LateStack mounted={false} />);
    expect(stackControl.isReady()).toBe(false);
    callEverything();
    await view.rerender(<LateStack mounted />);
    expect(stackControl.isReady()).toBe(true);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(errors).not.toHaveBeenCalled();

    // Once attached, the same calls do reach the stack.
    await act(async () => navigate('SettingScreen'));
    expect(routeNames()).toEqual(['HomeScreen', 'SettingScreen']);
    await act(async () => goBack());
    expect(routeNames()).toEqual(['HomeScreen']);
  });
});

describe('NavigationService with screens whose code loads apart', () => {
  it('opens a screen only once its code is there, keeping the order of what was asked', async () => {
    let arrive!: () => void;
    let loaded = false;
    const load = jest.fn(() =>
      new Promise<void>((resolve) => (arrive = resolve)).then(() => void (loaded = true)),
    );
    registerScreenCode('HistoryScreen', { isLoaded: () => loaded, load });
    await render(<LateStack mounted />);

    await act(async () => navigate('HistoryScreen'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['HomeScreen']);
    // Asked for while the first waits: it comes after it, not before.
    await act(async () => navigate('SettingScreen'));
    expect(routeNames()).toEqual(['HomeScreen']);

    await act(async () => arrive());
    expect(routeNames()).toEqual(['HomeScreen', 'HistoryScreen', 'SettingScreen']);

    // With its code there, the screen opens in the same turn.
    await act(async () => goBack());
    await act(async () => goBack());
    let inTheSameTurn: string[] = [];
    await act(() => {
      navigate('HistoryScreen');
      inTheSameTurn = routeNames();
    });
    expect(inTheSameTurn).toEqual(['HomeScreen', 'HistoryScreen']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
