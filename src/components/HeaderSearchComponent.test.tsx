import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../app/NavigationService';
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
    await render(<Header title="Settings" />);
    const bar = screen.getByText('Settings').parent!.parent!;
    expect(bar).toHaveStyle({ height: 76, paddingTop: 24 });
    expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toEqual({
      left: 10,
      right: 10,
      top: 5,
      bottom: 5,
    });
  });

  it('pops the current screen when its back button is pressed', async () => {
    const Stack = createNativeStackNavigator();
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="SettingScreen">
            {() => <HeaderSearchComponent title="Settings" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => navigate('SettingScreen'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
