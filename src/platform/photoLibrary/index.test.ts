/*
 * Checks that the native photo library adds nothing of its own to expo-media-library's answers.
 * The status comes back as the library gave it, a save hands over the file address alone, and a
 * refusal reaches the caller as a rejection.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { photoLibrary } from './index';

// The library itself is stood in by the shared setup (src/test/setup.ts).
const askLibrary = requestPermissionsAsync as jest.Mock;
const createAsset = Asset.create as jest.Mock;

// Forgets the recorded calls but not the mocked answers, so each test sets the answer it needs.
beforeEach(() => jest.clearAllMocks());

describe('the native photo library', () => {
  it.each(['granted', 'denied'])('asks for add-only access and answers %s', async (status) => {
    askLibrary.mockResolvedValue({ status, granted: status === 'granted' });
    expect(await photoLibrary.requestWritePermission()).toBe(status);
    // Write-only: no read access, and on Android 13+ no media permission at all.
    expect(askLibrary).toHaveBeenCalledWith(true);
  });

  it('saves the downloaded file by its address, into no album', async () => {
    createAsset.mockResolvedValue({ id: 'content://media/external/images/media/1' });
    await photoLibrary.save('file:///data/cache/photo.jpg', 'photo.jpg');
    expect(createAsset).toHaveBeenCalledWith('file:///data/cache/photo.jpg');
  });

  it('fails when the library refuses the file', async () => {
    // `save` awaits the library with no catch around it, so this same error must come out.
    createAsset.mockRejectedValue(new Error('not a picture'));
    await expect(photoLibrary.save('file:///data/cache/x', 'x')).rejects.toThrow('not a picture');
  });
});
