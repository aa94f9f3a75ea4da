import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { CreateStackNavigator } from './types';

/**
 * Every screen draws its own header, so the web stack is only its routes, each kept mounted
 * and the top one shown, as the native stack does on the web. That stack's view would bring a
 * header kit and the Animated library into the first download for nothing the app shows.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
        >
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </View>,
  );
}

export const createStackNavigator: CreateStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
