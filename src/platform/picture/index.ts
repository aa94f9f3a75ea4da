import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { scaleFor } from './checkFacts';
import { readPictureFacts, type ByteReader } from './pictureFacts';
import type { Pictures } from './types';

// The legacy API is the one that reads a byte range (as Base64) without loading the whole file.
const fileReader =
  (uri: string): ByteReader =>
  async (position, length) => {
    try {
      const base64 = await readAsStringAsync(uri, {
        encoding: EncodingType.Base64,
        position,
        length,
      });
      return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    } catch {
      // Past the end of the file, or unreadable: no bytes.
      return new Uint8Array(0);
    }
  };

export const pictures: Pictures = {
  inspect: (uri) => readPictureFacts(fileReader(uri)),
  async prepare(source, limits, maxPixels) {
    try {
      const size = scaleFor(await readPictureFacts(fileReader(source.uri)), limits, maxPixels);
      if (!size) return source;
      // The one manipulator entry point typed alike for native and web.
      const saved = await manipulateAsync(source.uri, [{ resize: size }], {
        format: SaveFormat.JPEG,
        compress: 0.9,
      });
      return { uri: saved.uri, fileName: source.fileName, release: source.release };
    } catch (error) {
      source.release();
      throw error;
    }
  },
};
