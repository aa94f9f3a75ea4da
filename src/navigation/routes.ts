import type { ScreenProps } from '../platform/screenStack/types';
import type { UploadResult } from '../services/upload/UploadResult';

export const SplashScreen = 'SplashScreen';
export const ImageListScreen = 'ImageListScreen';
export const SearchResultScreen = 'SearchResultScreen';
export const SettingScreen = 'SettingScreen';
export const HomeScreen = 'HomeScreen';
export const HistoryScreen = 'HistoryScreen';

export type RootStackParamList = {
  [SplashScreen]: undefined;
  /** The keyword searched last, so a link or a reload finds the same photos. */
  [ImageListScreen]: { keyword?: string } | undefined;
  /** The engine tab chosen last, by its id, so a reload and Back or Forward show it again. */
  [SearchResultScreen]: { url: UploadResult; engine?: string };
  [SettingScreen]: undefined;
  [HomeScreen]: undefined;
  [HistoryScreen]: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the screen of a route is handed: its parameters and a way to change them. */
export type ScreenPropsOf<R extends RouteName> = ScreenProps<RootStackParamList[R]>;
