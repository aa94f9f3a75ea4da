import * as Picker from 'expo-image-picker';

import { fitWithin } from './fitWithin';
import type { ImagePicker, PickLimits, PickedImage } from './types';

// One module serves every platform: on web expo-image-picker opens the file chooser (with the
// capture hint for the camera) and expo-image-manipulator scales on a canvas. The manipulator
// loads on the first pick; the picker stays at hand, as a browser opens the file chooser only
// while the tap's user activation lasts, which a download could outlive.
const manipulator = () => import('expo-image-manipulator');

const options: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 1,
};

async function scaled(
  result: Picker.ImagePickerResult,
  limits: PickLimits,
): Promise<PickedImage | undefined> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const fileName = asset.fileName ?? undefined;
  const size = fitWithin(asset.width, asset.height, limits);
  if (!size) return { uri: asset.uri, fileName };
  const { manipulateAsync, SaveFormat } = await manipulator();
  // The one manipulator entry point typed alike for native and web.
  const saved = await manipulateAsync(asset.uri, [{ resize: size }], {
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: saved.uri, fileName };
}

export const imagePicker: ImagePicker = {
  async takePhoto(limits) {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return scaled(await Picker.launchCameraAsync(options), limits);
  },
  async pickFromGallery(limits) {
    return scaled(await Picker.launchImageLibraryAsync(options), limits);
  },
};
