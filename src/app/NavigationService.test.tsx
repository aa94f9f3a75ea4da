import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, resetStack } from './NavigationService';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A container whose navigator is not mounted yet, as while the fonts hold it back. */
function LateStack({ mounted }: { mounted: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      {mounted ? (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="SettingScreen">{() => <Text>settings</Text>}</Stack.Screen>
        </Stack.Navigator>
      ) : null}
    </NavigationContainer>
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function callEverything() {
  navigate('SettingScreen');
  navigate('SearchResultScreen', { url: { googleUrl: '', cloudinaryUrl: '' } });
  goBack();
  resetStack('SettingScreen');
}

describe('NavigationService while detached', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React Navigation complains on the console about a call made too early.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops every operation silently while no container is attached', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(callEverything).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  it('neither performs nor replays a call made before the navigator mounts', async () => {
    const view = await render(<LateStack mounted={false} />);
    expect(navigationRef.isReady()).toBe(false);
    callEverything();
    await view.rerender(<LateStack mounted />);
    expect(navigationRef.isReady()).toBe(true);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(errors).not.toHaveBeenCalled();

    // Once attached, the same calls do reach the stack.
    await act(async () => navigate('SettingScreen'));
    expect(routeNames()).toEqual(['HomeScreen', 'SettingScreen']);
    await act(async () => goBack());
    expect(routeNames()).toEqual(['HomeScreen']);
  });
});
