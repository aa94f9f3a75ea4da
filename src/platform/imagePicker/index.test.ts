import { libraryNativeModule } from '../../test/platformMocks';
import { imagePicker } from './index';

// expo-image-picker's and expo-image-manipulator's own JavaScript runs; only their native
// modules are stood in.
const picker = libraryNativeModule('expo-image-picker/src/ExponentImagePicker.ts');
const manipulator = libraryNativeModule(
  'expo-image-manipulator/src/NativeImageManipulatorModule.ts',
);

const LIMITS = { maxWidth: 480, maxHeight: 480 };
const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked/a.jpg', fileName: 'a.jpg', width, height, type: 'image' }],
});

/** A native manipulation context that records its resizes and saves as the given picture. */
function manipulation() {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  const image = {
    saveAsync: jest.fn(async (options: unknown) => {
      saves.push(options);
      return { uri: 'file:///manipulated/b.jpg', width: 480, height: 360 };
    }),
    release: jest.fn(),
  };
  const context: Record<string, jest.Mock> = {
    resize: jest.fn((size: unknown) => {
      resizes.push(size);
      return context;
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulator.manipulate.mockReturnValue(context);
  return { resizes, saves };
}

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('the native image picker', () => {
  it.each([
    ['the gallery', () => imagePicker.pickFromGallery(LIMITS), 'launchImageLibraryAsync'],
    ['the camera', () => imagePicker.takePhoto(LIMITS), 'launchCameraAsync'],
  ])('asks %s for one picture, cropped', async (_, pick, launch) => {
    picker[launch].mockResolvedValue(picked(400, 300));
    expect(await pick()).toEqual({ uri: 'file:///picked/a.jpg', fileName: 'a.jpg' });
    expect(picker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, quality: 1 }),
    );
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it('scales a larger picture to fit the limits, as a JPEG', async () => {
    const { resizes, saves } = manipulation();
    picker.launchImageLibraryAsync.mockResolvedValue(picked(4000, 3000));
    expect(await imagePicker.pickFromGallery(LIMITS)).toEqual({
      uri: 'file:///manipulated/b.jpg',
      fileName: 'a.jpg',
    });
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///picked/a.jpg');
    expect(resizes).toEqual([{ width: 480, height: 360 }]);
    expect(saves).toEqual([expect.objectContaining({ format: 'jpeg', compress: 0.9 })]);
  });

  it('keeps the picture as it is without limits', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(4000, 3000));
    expect(await imagePicker.pickFromGallery({})).toEqual({
      uri: 'file:///picked/a.jpg',
      fileName: 'a.jpg',
    });
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_, answer) => {
    picker.launchImageLibraryAsync.mockResolvedValue(answer);
    expect(await imagePicker.pickFromGallery(LIMITS)).toBeUndefined();
  });

  it('opens no camera when its permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    expect(await imagePicker.takePhoto(LIMITS)).toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
