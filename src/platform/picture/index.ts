import { File } from 'expo-file-system';
import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { cleaningFor, scaleFor } from './checkFacts';
import { pictureKindOf, readPictureFacts, type ByteReader } from './pictureFacts';
import type { PictureFile, Pictures } from './types';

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

/**
 * The picture drawn afresh as a JPEG, scaled to `size` when given. Android encodes the bitmap
 * (Bitmap.compress) and iOS the UIImage (jpegData) after fixing its orientation: neither writes
 * the source's metadata, and both draw the picture upright.
 */
async function redrawn(source: PictureFile, size?: { width: number; height: number }) {
  // The one manipulator entry point typed alike for native and web.
  const saved = await manipulateAsync(source.uri, size ? [{ resize: size }] : [], {
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: saved.uri, fileName: source.fileName, release: source.release };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

async function cleaned(source: PictureFile, maxPixels: number): Promise<PictureFile> {
  const bytes = new Uint8Array(await new File(source.uri).arrayBuffer());
  const cleaning = await cleaningFor(bytes, maxPixels);
  if (cleaning.kind === 'keep') return source;
  if (cleaning.kind === 'redraw') return redrawn(source);
  if (!cacheDirectory) throw new Error('no cache directory');
  const name = `clean-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  const uri = `${cacheDirectory.replace(/\/*$/, '/')}${name}.${pictureKindOf(bytes)}`;
  await writeAsStringAsync(uri, base64Of(cleaning.bytes), { encoding: EncodingType.Base64 });
  return {
    uri,
    fileName: source.fileName,
    release() {
      source.release();
      // The copy holds the whole picture; nothing reads it once the upload is done.
      deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    },
  };
}

export const pictures: Pictures = {
  inspect: (uri) => readPictureFacts(fileReader(uri)),
  async prepare(source, limits, maxPixels) {
    try {
      const size = scaleFor(await readPictureFacts(fileReader(source.uri)), limits, maxPixels);
      return size ? await redrawn(source, size) : await cleaned(source, maxPixels);
    } catch (error) {
      source.release();
      throw error;
    }
  },
  async clean(source, maxPixels) {
    try {
      return await cleaned(source, maxPixels);
    } catch (error) {
      source.release();
      throw error;
    }
  },
};
