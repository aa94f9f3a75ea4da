import * as ExpoPicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = ExpoPicker as unknown as Record<string, jest.Mock>;
const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked/a.jpg', fileName: 'a.jpg', width, height, type: 'image' }],
});

// Android's picker crops freely; iOS's only to a square, so there the app's crop step follows.
const isAndroid = Platform.OS === 'android';

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('the native image picker', () => {
  it.each([
    ['the gallery', () => imagePicker.pickFromGallery(), 'launchImageLibraryAsync'],
    ['the camera', () => imagePicker.takePhoto(), 'launchCameraAsync'],
  ])('asks %s for one picture and hands it on unscaled', async (_, pick, launch) => {
    picker[launch].mockResolvedValue(picked(4000, 3000));
    expect(await pick()).toEqual({
      uri: 'file:///picked/a.jpg',
      fileName: 'a.jpg',
      release: expect.any(Function),
    });
    expect(picker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: isAndroid, quality: 1 }),
    );
    expect(imagePicker.cropsFreely).toBe(isAndroid);
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_, answer) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer);
    expect(await imagePicker.pickFromGallery()).toBeUndefined();
  });

  it('opens no camera when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    expect(await imagePicker.takePhoto()).toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
