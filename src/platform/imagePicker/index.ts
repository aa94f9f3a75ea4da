import * as Picker from 'expo-image-picker';

import type { PictureFile } from '../picture/types';
import type { ImagePicker } from './types';

const options: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 1,
};

function picked(result: Picker.ImagePickerResult): PictureFile | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  // Picked files stay in the picker's cache, as downloads do.
  return { uri: asset.uri, fileName: asset.fileName ?? undefined, release: () => undefined };
}

export const imagePicker: ImagePicker = {
  async takePhoto() {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return picked(await Picker.launchCameraAsync(options));
  },
  async pickFromGallery() {
    return picked(await Picker.launchImageLibraryAsync(options));
  },
};
