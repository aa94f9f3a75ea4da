import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderSearchComponent } from './HeaderSearchComponent';

// The bar measures the status bar once, when its module loads.
function loadHeader(
  statusBar: number,
): typeof import('./HeaderSearchComponent').HeaderSearchComponent {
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
    expect(bar).toHaveStyle({ height: 76, paddingTop: 24 });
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
