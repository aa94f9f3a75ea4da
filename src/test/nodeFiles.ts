import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { open, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileDownloader } from '../platform/fileDownloader/types';
import type { FilePart } from '../platform/filePart/types';
import { cleaningFor } from '../platform/picture/checkFacts';
import { readPictureFacts } from '../platform/picture/pictureFacts';
import type { Pictures } from '../platform/picture/types';

// Node stand-ins for the device's file part and downloader, so service tests send real
// multipart bodies and write real files.
export const nodeFilePart: FilePart = {
  // The device's part waits for nothing (the request reads the file), so neither does this one.
  async append(form, field, pictureAddress, fileName, type) {
    const bytes = readFileSync(fileURLToPath(pictureAddress));
    form.append(field, new Blob([bytes], { type }), fileName);
  },
};

/** The cache directory of this test process, inside a folder of its own so that a name that
 * escapes it still lands in this process's folder, where the tests look. */
export const nodeCacheDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'lumivo-')), 'cache');
mkdirSync(nodeCacheDir);

export const nodeFileDownloader: FileDownloader = {
  async download(webAddress, fileName, maxBytes = Infinity) {
    const reply = await fetch(webAddress);
    const target = path.join(nodeCacheDir, fileName);
    const body = Buffer.from(await reply.arrayBuffer());
    if (body.length > maxBytes) return { status: reply.status, path: '', tooLarge: true };
    await writeFile(target, body);
    return {
      status: reply.status,
      path: target,
      contentType: reply.headers.get('content-type') ?? undefined,
    };
  },
  async firstBytes(target, count) {
    const file = await open(target);
    try {
      const { buffer, bytesRead } = await file.read(new Uint8Array(count), 0, count, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  },
  async rename(target, fileName) {
    const renamed = path.join(nodeCacheDir, fileName);
    await rename(target, renamed);
    return renamed;
  },
  release: () => undefined,
  remove: (target) => rm(target, { force: true }),
  pictureAddress: (target) => `file://${target}`,
};

/**
 * Reads a picture's header from a file:// address, and cleans it, as the device does: sharp
 * redraws what the device's manipulator would.
 */
export const nodePictures: Pick<Pictures, 'inspect' | 'clean'> = {
  async clean(source, maxPixels) {
    const bytes = readFileSync(fileURLToPath(source.uri));
    const cleaning = await cleaningFor(new Uint8Array(bytes), maxPixels);
    if (cleaning.kind === 'keep') return source;
    const target = path.join(nodeCacheDir, `clean-${Date.now()}-${Math.random()}`);
    const sharp = (await import('sharp')).default;
    await writeFile(
      target,
      cleaning.kind === 'stripped' ? cleaning.bytes : await sharp(bytes).rotate().jpeg().toBuffer(),
    );
    return { uri: pathToFileURL(target).href, fileName: source.fileName, release: source.release };
  },
  async inspect(uri) {
    const file = await open(fileURLToPath(uri));
    try {
      return await readPictureFacts(async (offset, length) => {
        const { buffer, bytesRead } = await file.read(new Uint8Array(length), 0, length, offset);
        return buffer.subarray(0, bytesRead);
      });
    } finally {
      await file.close();
    }
  },
};
