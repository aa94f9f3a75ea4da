import { libraryNativeModule } from '../../test/platformMocks';
import { photoLibrary } from './index';

// expo-media-library's own JavaScript runs; only its native module is stood in.
const native = libraryNativeModule('expo-media-library/src/ExpoMediaLibrary.ts');

beforeEach(() => jest.clearAllMocks());

describe('the native photo library', () => {
  it.each(['granted', 'denied'])('asks for add-only access and answers %s', async (status) => {
    native.requestPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted' });
    expect(await photoLibrary.requestWritePermission()).toBe(status);
    // Write-only: no read access, and on Android 13+ no media permission at all.
    const [writeOnly, granular] = native.requestPermissionsAsync.mock.calls[0]!;
    expect(writeOnly).toBe(true);
    expect(granular).toBeUndefined();
  });

  it('saves the downloaded file by its address', async () => {
    native.saveToLibraryAsync.mockResolvedValue(undefined);
    await photoLibrary.save('file:///data/cache/photo.jpg', 'photo.jpg');
    expect(native.saveToLibraryAsync).toHaveBeenCalledWith('file:///data/cache/photo.jpg');
  });
});
