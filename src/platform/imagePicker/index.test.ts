import { libraryNativeModule } from '../../test/platformMocks';
import { imagePicker } from './index';

// expo-image-picker's own JavaScript runs; only its native module is stood in.
const picker = libraryNativeModule('expo-image-picker/src/ExponentImagePicker.ts');
const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked/a.jpg', fileName: 'a.jpg', width, height, type: 'image' }],
});

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('the native image picker', () => {
  it.each([
    ['the gallery', () => imagePicker.pickFromGallery(), 'launchImageLibraryAsync'],
    ['the camera', () => imagePicker.takePhoto(), 'launchCameraAsync'],
  ])('asks %s for one picture, cropped, and hands it on unscaled', async (_, pick, launch) => {
    picker[launch].mockResolvedValue(picked(4000, 3000));
    expect(await pick()).toEqual({
      uri: 'file:///picked/a.jpg',
      fileName: 'a.jpg',
      release: expect.any(Function),
    });
    expect(picker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, quality: 1 }),
    );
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
