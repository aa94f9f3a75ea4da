/*
 * Checks the header's height and its back button. The height test needs a copy of the component
 * loaded under a chosen status bar height, while the press test uses the plain import.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HeaderSearchComponent } from './HeaderSearchComponent';

// The bar measures the status bar once, when its module loads.
function loadHeader(
  statusBar: number,
): typeof import('./HeaderSearchComponent').HeaderSearchComponent {
  // The isolated registry gives a fresh react-native and a fresh header that share one StatusBar,
  // so the height has to be set before the header is required.
  let loaded!: typeof import('./HeaderSearchComponent').HeaderSearchComponent;
  jest.isolateModules(() => {
    require('react-native').StatusBar.currentHeight = statusBar;
    loaded = require('./HeaderSearchComponent').HeaderSearchComponent;
  });
  return loaded;
}

describe('HeaderSearchComponent', () => {
  it('is 52 plus the status bar high, with the status bar left empty at its top', async () => {
    const Header = loadHeader(24);
    await render(<Header title="Settings" onBack={() => {}} />);
    const bar = screen.getByText('Settings').parent!.parent!;
    // Android reports its status bar (24 here); iOS has 20 on the test's phone, which has no notch.
    const statusBar = Platform.OS === 'ios' ? 20 : 24;
    // With 24 on Android the bar is 76 high, and with 20 on iOS it is 72.
    expect(bar).toHaveStyle({ height: 52 + statusBar, paddingTop: statusBar });
    expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toEqual({
      left: 10,
      right: 10,
      top: 5,
      bottom: 5,
    });
  });

  it('runs its onBack when the back button is pressed', async () => {
    const onBack = jest.fn();
    await render(<HeaderSearchComponent title="Settings" onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
