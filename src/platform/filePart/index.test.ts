import { libraryNativeModule } from '../../test/platformMocks';
import { filePart } from './index';

// The file part goes through what an upload really runs on a phone: React Native's FormData
// with Expo's patch, and expo/fetch's conversion of it into a multipart body. expo-file-system's
// own JavaScript reads the file; its native module is jest-expo's in-memory file system.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
const ExpoFormData: typeof FormData = installFormDataPatch(RNFormData);

const ADDRESS = 'file:///mock/cache/1700000000000.png';
// Bytes that a text conversion would mangle: a zero, a high byte, a lone CR and LF.
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a, 0x1a, 0x0a, 0x7f]);
const BOUNDARY = '----LumivoCheckBoundary';

/** The multipart body for a form with the picture and one text field after it. */
async function bodyFor(address: string): Promise<Buffer> {
  const form = new ExpoFormData();
  await filePart.append(form, 'file', address, '1700000000000', 'image/*');
  form.append('upload_preset', 'searchbyimage');
  const { body } = await convertFormDataAsync(form, BOUNDARY);
  return Buffer.from(body);
}

describe('the native file part', () => {
  beforeAll(() => {
    const files = libraryNativeModule('expo-file-system/src/ExpoFileSystem.ts');
    new files.FileSystemFile(ADDRESS).write(BYTES);
  });

  it('carries the file bytes, its name and type through the form conversion', async () => {
    const body = await bodyFor(ADDRESS);
    const head =
      `--${BOUNDARY}\r\n` +
      'content-disposition: form-data; name="file"; filename="1700000000000"\r\n' +
      'content-type: image/*\r\n\r\n';
    expect(body.subarray(0, head.length).toString('latin1')).toBe(head);
    expect([...body.subarray(head.length, head.length + BYTES.length)]).toEqual([...BYTES]);
    expect(body.subarray(head.length + BYTES.length).toString('latin1')).toBe(
      `\r\n--${BOUNDARY}\r\n` +
        'content-disposition: form-data; name="upload_preset"\r\n\r\n' +
        `searchbyimage\r\n--${BOUNDARY}--\r\n`,
    );
  });

  it('fails the conversion when the picture cannot be read', async () => {
    await expect(bodyFor('file:///mock/cache/missing.png')).rejects.toThrow();
  });
});
