import type { UploadResult } from '../services/UploadResult';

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
  [SearchResultScreen]: { url: UploadResult };
  [SettingScreen]: undefined;
  [HomeScreen]: undefined;
  [HistoryScreen]: undefined;
};

export type RouteName = keyof RootStackParamList;
