import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setI18nConfig } from '../i18n/Localization';
import type { Insets } from '../platform/safeArea/types';
import { BackHeader } from './BackHeader';

// The bar measures the status bar once, when its module loads.
function loadHeader(statusBar: number, insets?: Insets): typeof import('./BackHeader').BackHeader {
  let loaded!: typeof import('./BackHeader').BackHeader;
  // The bar reads the theme through hooks, which need the renderer's own React.
  const react = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    require('react-native').StatusBar.currentHeight = statusBar;
    require('../platform/safeArea/reportedInsets').reportedInsets.mockReturnValue(insets);
    require('../i18n/Localization').setI18nConfig('en');
    loaded = require('./BackHeader').BackHeader;
  });
  return loaded;
}

describe('BackHeader', () => {
  beforeAll(() => setI18nConfig('en'));

  it.each([
    // what the device reports, the status bar on Android, on iOS (the test's phone has no notch)
    ['the status bar', 24, undefined, 24, 20],
    ['the reported top inset', 24, { top: 52, bottom: 48 }, 52, 52],
  ])('is 52 plus %s high, left empty at its top', async (_, statusBar, insets, android, ios) => {
    const Header = loadHeader(statusBar, insets);
    const top = Platform.OS === 'ios' ? ios : android;
    await render(<Header title="Settings" onBack={() => {}} />);
    const bar = screen.getByText('Settings').parent!.parent!;
    expect(bar).toHaveStyle({ height: 52 + top, paddingTop: top });
    expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toEqual({
      left: 10,
      right: 10,
      top: 5,
      bottom: 5,
    });
  });

  it('runs its onBack when the back button is pressed', async () => {
    const onBack = jest.fn();
    await render(<BackHeader title="Settings" onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
