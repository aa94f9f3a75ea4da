import { createStackNavigator } from '../platform/stackNavigator';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import * as routes from './routes';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

// Opened only from home, so their code waits for the first tap that opens them.
const ImageListScreen = lazyScreen(
  async () => (await import('../screens/image-list/ImageListScreen')).ImageListScreen,
);
const SearchResultScreen = lazyScreen(
  async () => (await import('../screens/search-result/SearchResultScreen')).SearchResultScreen,
);
const HistoryScreen = lazyScreen(
  async () => (await import('../screens/history/HistoryScreen')).HistoryScreen,
);
const SettingScreen = lazyScreen(
  async () => (await import('../screens/settings/SettingScreen')).SettingScreen,
);

// Registration order matters: the first route is the initial one.
export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routes.SplashScreen} component={SplashScreen} />
      <Stack.Screen name={routes.ImageListScreen} component={ImageListScreen} />
      <Stack.Screen name={routes.SearchResultScreen} component={SearchResultScreen} />
      <Stack.Screen name={routes.SettingScreen} component={SettingScreen} />
      <Stack.Screen name={routes.HomeScreen} component={HomeScreen} />
      <Stack.Screen name={routes.HistoryScreen} component={HistoryScreen} />
    </Stack.Navigator>
  );
}
