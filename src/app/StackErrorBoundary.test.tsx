import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig } from '../i18n/Localization';
import { nativeSplash } from '../platform/nativeSplash';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { setReportsOn } from '../services/notifier/reportSwitch';
import { forgetTypedText, noteTypedText } from '../services/notifier/typedTexts';
import { developerMessages, MESSAGE_TAG } from '../test/developerChat';
import { remoteConfigFake } from '../test/platformMocks';
import { useSandbox } from '../test/useSandbox';
import { App } from './App';
import { stackControl } from '../platform/screenStack';
import { crashReport, StackErrorBoundary } from './StackErrorBoundary';

jest.mock('../platform/nativeSplash', () => require('../test/platformFakes').nativeSplash());
jest.mock('../platform/remoteConfig', () => ({
  remoteConfigClient: require('../test/platformMocks').remoteConfigFake,
}));
// Home breaks while the test says so, as a screen with a fault would.
const mockHome = { broken: false };
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: () => {
    if (mockHome.broken) throw new Error('home broke');
    return require('react').createElement(require('react-native').Text, null, 'home drawn');
  },
}));

const sandbox = useSandbox();
beforeAll(() => setI18nConfig());
beforeEach(() => {
  delete GlobalVariable.configs;
  mockHome.broken = false;
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Broken(): never {
  throw new TypeError('cannot read "hits" of undefined');
}

describe('StackErrorBoundary', () => {
  it('shows the apology and Reload instead of a screen that throws, and tells the developers', async () => {
    await render(
      <StackErrorBoundary onReload={() => undefined}>
        <Broken />
      </StackErrorBoundary>,
    );
    expect(screen.getByText('Sorry, something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // Nothing of the launch screen is left over the apology.
    expect(nativeSplash.hide).toHaveBeenCalled();
    const [message] = await developerMessages(sandbox);
    expect(
      message!.startsWith(`${MESSAGE_TAG}Crash: TypeError: cannot read "hits" of undefined\n`),
    ).toBe(true);
    expect(message).toMatch(/\n.*Broken/);
  });

  it('draws its children untouched while nothing throws', async () => {
    await render(
      <StackErrorBoundary onReload={() => undefined}>
        <Text>fine</Text>
      </StackErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
  });
});

describe('crashReport', () => {
  it.each([
    ['no component stack', new Error('x'), undefined, 'Crash: Error: x'],
    [
      'the innermost three components',
      'boom',
      '\n  in A\n  in B\n  in C\n  in D',
      'Crash: boom\nin A\nin B\nin C',
    ],
    ['a long message, cut', 'y'.repeat(5000), null, `Crash: ${'y'.repeat(993)}`],
    [
      'an address with a query and a fragment',
      new Error('cannot load "https://h.example/p/cat.png?token=abc&name=Jo#top"'),
      '\n  in PhotoCell (at https://app.example/index.js?platform=web:12:3)',
      'Crash: Error: cannot load "https://h.example/p/cat.png"\nin PhotoCell (at https://app.example/index.js)',
    ],
    [
      'an address whose query is all it has',
      'failed: lumivo://results?google=x&copy=y, then file:///data/a.png#1',
      undefined,
      'Crash: failed: lumivo://results, then file:///data/a.png',
    ],
  ])('with %s', (_, error, stack, report) => {
    expect(crashReport(error, stack)).toBe(report);
  });

  it('leaves out what the user has in a field', () => {
    noteTypedText('field', '  my street 12 ');
    try {
      expect(crashReport(new Error('no photos for "my street 12"'), '\n  in Grid')).toBe(
        'Crash: Error: no photos for "…"\nin Grid',
      );
    } finally {
      forgetTypedText('field');
    }
  });
});

describe('with error reports turned off', () => {
  afterEach(() => setReportsOn(true));

  it('still apologises, and tells the developers nothing', async () => {
    await setReportsOn(false);
    await render(
      <StackErrorBoundary onReload={() => undefined}>
        <Broken />
      </StackErrorBoundary>,
    );
    expect(screen.getByText('Sorry, something went wrong.')).toBeTruthy();
    await setReportsOn(true);
    expect(await developerMessages(sandbox)).toEqual([]);
  });
});

describe('the app after a crash', () => {
  it('on a phone, Reload starts a fresh stack at home without loading the configuration again', async () => {
    remoteConfigFake.answer('{}');
    mockHome.broken = true;
    await render(<App />);
    await act(async () => {});
    expect(screen.getByText('Sorry, something went wrong.')).toBeTruthy();
    const fetches = (remoteConfigFake.fetchAndActivate as jest.Mock).mock.calls.length;

    mockHome.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => {});
    expect(screen.getByText('home drawn')).toBeTruthy();
    expect(stackControl.routes().map((route) => route.name)).toEqual(['HomeScreen']);
    expect((remoteConfigFake.fetchAndActivate as jest.Mock).mock.calls.length).toBe(fetches);
  });
});
