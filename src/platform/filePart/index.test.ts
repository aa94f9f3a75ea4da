import { fileAt } from '../nativeFile';
import { filePart } from './index';

// React Native's FormData keeps a part as given and expo/fetch reads it through `bytes()`; the
// form here only records it. expo-file-system's own JavaScript reads the file, on jest-expo's
// in-memory file system.
const ADDRESS = 'file:///mock/cache/1700000000000.png';
// Bytes that a text conversion would mangle: a zero, a high byte, a lone CR and LF.
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a, 0x1a, 0x0a, 0x7f]);

interface Part {
  uri: string;
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

/** The one part appended to a form for the picture at `address`. */
async function partFor(address: string): Promise<Part> {
  const append = jest.fn();
  await filePart.append(
    { append } as unknown as FormData,
    'file',
    address,
    '1700000000000',
    'image/*',
  );
  expect(append).toHaveBeenCalledTimes(1);
  const [[field, part]] = append.mock.calls;
  expect(field).toBe('file');
  return part as Part;
}

describe('the native file part', () => {
  beforeAll(() => {
    const file = fileAt(ADDRESS);
    file.create({ intermediates: true, overwrite: true });
    file.write(BYTES);
  });

  it('carries the file by its address, name and type, and its bytes for expo/fetch', async () => {
    const part = await partFor(ADDRESS);
    expect(part).toMatchObject({ uri: ADDRESS, name: '1700000000000', type: 'image/*' });
    expect([...(await part.bytes())]).toEqual([...BYTES]);
  });

  it('fails the read when the picture cannot be read', async () => {
    const part = await partFor('file:///mock/cache/missing.png');
    await expect(part.bytes()).rejects.toThrow();
  });
});
