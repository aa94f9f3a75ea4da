import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/home/HomeScreen';
import { ImageListScreen } from '../screens/image-list/ImageListScreen';
import { SearchResultScreen } from '../screens/search-result/SearchResultScreen';
import { SettingScreen } from '../screens/settings/SettingScreen';
import * as routes from './routes';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Registration order matters: the first route is the initial one.
export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routes.SplashScreen} component={SplashScreen} />
      <Stack.Screen name={routes.ImageListScreen} component={ImageListScreen} />
      <Stack.Screen name={routes.SearchResultScreen} component={SearchResultScreen} />
      <Stack.Screen name={routes.SettingScreen} component={SettingScreen} />
      <Stack.Screen name={routes.HomeScreen} component={HomeScreen} />
    </Stack.Navigator>
  );
}
