import * as Picker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PictureFile } from '../picture/types';
import type { ImagePicker } from './types';

// iOS's picker can only crop to a square; there the app's own crop step follows the pick.
const cropsFreely = Platform.OS === 'android';

const options: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: cropsFreely,
  quality: 1,
};

function picked(result: Picker.ImagePickerResult): PictureFile | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  // Picked files stay in the picker's cache, as downloads do.
  return { uri: asset.uri, fileName: asset.fileName ?? undefined, release: () => undefined };
}

export const imagePicker: ImagePicker = {
  cropsFreely,
  async takePhoto() {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return picked(await Picker.launchCameraAsync(options));
  },
  async pickFromGallery() {
    return picked(await Picker.launchImageLibraryAsync(options));
  },
};
