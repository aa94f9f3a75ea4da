import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { StackControl, StackLinking, StackRootProps, StackRoute } from './types';

const navigationRef = createNavigationContainerRef();

export const stackControl: StackControl = {
  isReady: () => navigationRef.isReady(),
  navigate: (name, params) => navigationRef.dispatch(CommonActions.navigate(name, params)),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  resetRoot: (routes) => navigationRef.resetRoot(stateOf(routes)),
  routes: () =>
    navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [],
};

const stateOf = (routes: StackRoute[]) => ({ index: routes.length - 1, routes });

function linkingOptions(linking: StackLinking): LinkingOptions<object> {
  return {
    prefixes: linking.prefixes,
    getStateFromPath: (path) => {
      const routes = linking.routesFor(path);
      return routes && stateOf(routes);
    },
    getPathFromState: (state) => linking.pathFor(state.routes as StackRoute[]),
  };
}

const Stack = createNativeStackNavigator();

export function StackRoot({ screens, linking, initialRoutes, background }: StackRootProps) {
  const options = useMemo(() => linkingOptions(linking), [linking]);
  const theme = useMemo(
    () =>
      background
        ? { ...DefaultTheme, colors: { ...DefaultTheme.colors, background, card: background } }
        : DefaultTheme,
    [background],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={options}
      theme={theme}
      initialState={initialRoutes && stateOf(initialRoutes)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
