import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '../theme/images';
import { setI18nConfig } from '../i18n/Localization';
import { systemAlert } from '../platform/alert';
import { nativeSplash } from '../platform/nativeSplash';
import { remoteConfigFake as mockRemoteConfig } from '../test/platformMocks';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { startEarlyLoads } from './earlyLoads';
import { MainStack } from './MainStack';
import { stackControl } from '../platform/screenStack';

jest.mock('../platform/remoteConfig', () => ({
  remoteConfigClient: require('../test/platformMocks').remoteConfigFake,
}));
jest.mock('../platform/alert', () => require('../test/platformFakes').alert());
jest.mock('../platform/nativeSplash', () => require('../test/platformFakes').nativeSplash());

const show = systemAlert.show as jest.Mock;
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 200, width: 390, height: 190 } } };

async function startApp() {
  await render(<MainStack />);
  await act(async () => {});
}

const routeNames = () => stackControl.routes().map((route) => route.name);

/** Presses the only button of the alert shown last. */
async function pressTryAgain() {
  const [, , buttons] = show.mock.calls.at(-1)!;
  expect(buttons).toEqual([{ text: 'Try again!', onPress: expect.any(Function) }]);
  await act(async () => buttons![0].onPress());
}

beforeAll(() => setI18nConfig());

beforeEach(() => {
  delete GlobalVariable.configs;
  show.mockClear();
});

describe('SplashScreen', () => {
  it('lets the native launch screen go once it has drawn, before the document arrives', async () => {
    mockRemoteConfig.failFetch();
    await render(<MainStack />);
    expect(nativeSplash.hide).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('splash-column'), 'layout', LAYOUT));
    expect(nativeSplash.hide).toHaveBeenCalled();
  });

  it('shows the logo and name while the document loads', async () => {
    mockRemoteConfig.answer('{}');
    let arrive!: () => void;
    (mockRemoteConfig.fetchAndActivate as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (arrive = resolve)),
    );
    await render(<MainStack />);
    expect(screen.getByTestId('splash-column')).toHaveStyle({
      alignItems: 'center',
      marginTop: 200,
    });
    const logo = screen.getByTestId('splash-logo');
    expect(logo.props.source).toBe(images.ic_logo_app);
    expect(logo).toHaveStyle({ width: 140, height: 140 });
    expect(logo.props.resizeMode).toBe('contain');
    expect(screen.getByText('LUMIVO')).toHaveStyle({
      fontFamily: 'Poppins-Medium',
      fontSize: 25,
      letterSpacing: 2,
      color: '#2563EB',
      marginTop: 20,
    });
    expect(screen.getByTestId('splash-line')).toHaveStyle({
      marginTop: 2,
      width: 100,
      height: 2,
      backgroundColor: '#2563EB',
    });
    await act(async () => arrive());
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('replaces the stack with home once the document is parsed', async () => {
    mockRemoteConfig.answer('{"keys":[{"url":"u","name":"n"}],"other":1}');
    await startApp();
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(GlobalVariable.configs).toEqual({ keys: [{ url: 'u', name: 'n' }], other: 1 });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['the fetch fails', () => mockRemoteConfig.failFetch()],
    ['the key has no value', () => mockRemoteConfig.answer(undefined)],
    ['the text is empty', () => mockRemoteConfig.answer('')],
    ['the text is not JSON', () => mockRemoteConfig.answer('{keys:')],
  ])('asks to try again when %s, as often as it fails, until a load works', async (_, fail) => {
    fail();
    await startApp();
    expect(show).toHaveBeenCalledWith(
      'Something went wrong!',
      'Please check your Internet connection and try again',
      expect.any(Array),
    );
    await pressTryAgain();
    expect(show).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['SplashScreen']);
    expect('configs' in GlobalVariable).toBe(false);
    expect(screen.getByText('LUMIVO')).toBeTruthy();

    mockRemoteConfig.answer('null');
    await pressTryAgain();
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(GlobalVariable.configs).toBeNull();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('takes up the load started before the first render, and a retry asks anew', async () => {
    const fetches = mockRemoteConfig.fetchAndActivate as jest.Mock;
    mockRemoteConfig.failFetch();
    fetches.mockClear();
    startEarlyLoads();
    expect(fetches).toHaveBeenCalledTimes(1);
    await startApp();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);

    mockRemoteConfig.answer('{"other":2}');
    await pressTryAgain();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(GlobalVariable.configs).toEqual({ other: 2 });
  });
});

describe('NavigationService on the stack', () => {
  it('resetRoutes leaves exactly the routes it is given, whatever was on the stack', async () => {
    mockRemoteConfig.answer('{}');
    await startApp();
    const { navigate, resetRoutes } = jest.requireActual('../navigation/NavigationService');
    await act(async () => {
      navigate('SettingScreen');
      navigate('ImageListScreen');
    });
    expect(routeNames()).toEqual(['HomeScreen', 'SettingScreen', 'ImageListScreen']);
    await act(async () => resetRoutes([{ name: 'HomeScreen' }]));
    expect(routeNames()).toEqual(['HomeScreen']);
  });
});
