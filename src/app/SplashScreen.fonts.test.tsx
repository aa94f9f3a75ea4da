import { act, render, screen } from '@testing-library/react-native';

import { fonts } from '../theme/AppTheme';
import { nativeSplash } from '../platform/nativeSplash';
import { setI18nConfig } from '../i18n/Localization';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { remoteConfigFake as mockRemoteConfig } from '../test/platformMocks';
import { MainStack } from './MainStack';
import { stackControl } from '../platform/screenStack';

// Faces load once per process, so this file holds them back from the start and lets them go
// one by one.
const mockFaceLoads = new Map<string, { resolve(): void; reject(error: Error): void }>();
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: jest.fn(
    (faces: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        for (const face of Object.keys(faces)) mockFaceLoads.set(face, { resolve, reject });
      }),
  ),
}));
jest.mock('../platform/remoteConfig', () => ({
  remoteConfigClient: require('../test/platformMocks').remoteConfigFake,
}));
jest.mock('../platform/alert', () => require('../test/platformFakes').alert());
jest.mock('../platform/nativeSplash', () => require('../test/platformFakes').nativeSplash());

const routeNames = () => stackControl.routes().map((route) => route.name);
const settle = (face: string, outcome: 'load' | 'fail') =>
  act(async () => {
    const load = mockFaceLoads.get(face)!;
    if (outcome === 'load') load.resolve();
    else load.reject(new Error('not found'));
  });

beforeAll(() => setI18nConfig());

it('asks for the document at once, draws the splash with its face, and goes home once every face has settled', async () => {
  mockRemoteConfig.answer('{"keys":[]}');
  await render(<MainStack />);
  await act(async () => {});

  // The request is under way, and done, while no face has loaded yet.
  expect(mockRemoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
  expect(GlobalVariable.configs).toEqual({ keys: [] });
  expect([...mockFaceLoads.keys()].sort()).toEqual(Object.values(fonts).sort());
  expect(screen.queryByText('LUMIVO')).toBeNull();

  await settle(fonts.MEDIUM, 'load');
  expect(screen.getByText('LUMIVO')).toBeTruthy();
  expect(routeNames()).toEqual(['SplashScreen']);

  // A face that fails to load holds nothing back: the system face stands in for it.
  await settle(fonts.BOLD, 'fail');
  for (const face of [fonts.LIGHT, fonts.EXTRA_LIGHT, fonts.REGULAR, fonts.SEMI_BOLD]) {
    expect(routeNames()).toEqual(['SplashScreen']);
    await settle(face, 'load');
  }
  expect(routeNames()).toEqual(['HomeScreen']);
});

it('lets the launch screen go with the splash, though its column never laid out', async () => {
  // Every face is in by now: the next start of the stack is ready at once.
  (nativeSplash.hide as jest.Mock).mockClear();
  mockRemoteConfig.answer('{}');
  await render(<MainStack />);
  await act(async () => {});
  expect(routeNames()).toEqual(['HomeScreen']);
  expect(nativeSplash.hide).toHaveBeenCalled();
});
