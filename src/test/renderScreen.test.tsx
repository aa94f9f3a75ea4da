import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast, toastRegistry } from '../components/toast';
import { hideLoading, loadingRegistry, showLoading } from '../components/loading';
import { translate } from '../i18n/Localization';
import { renderScreen } from './renderScreen';

/** A screen that says its name and, when pressed, starts work and tells the user. */
function Busy() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        showLoading();
        showToast('history.cleared');
      }}
    >
      <Text>{translate('appName')}</Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  it('draws the screen first, with the strings set', async () => {
    await renderScreen(<Busy />);
    expect(screen.root?.props.accessibilityRole).toBe('button');
    expect(screen.getByText('LUMIVO')).toBeTruthy();
  });

  it("puts up the app's loading overlay and toast for the screen's calls", async () => {
    await renderScreen(<Busy />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay hides what is behind it from a screen reader, the toast too.
    await act(async () => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(translate('history.cleared'))).toBeTruthy();
  });

  it('lets both go once the screen is unmounted', async () => {
    const { unmount } = await renderScreen(<Busy />);
    expect([loadingRegistry.getDefault(), toastRegistry.getDefault()]).not.toContain(undefined);
    await unmount();
    expect([loadingRegistry.getDefault(), toastRegistry.getDefault()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
