import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { open, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import sharp from 'sharp';

import type { FileDownloader } from '../platform/fileDownloader/types';
import type { FilePart } from '../platform/filePart/types';
import { cleaningFor, refuseByHeader, refuseDecoded } from '../platform/picture/checkFacts';
import { readPictureFacts } from '../platform/picture/pictureFacts';
import { PictureError, type Pictures } from '../platform/picture/types';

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
  async download(webAddress, fileName, maxBytes = Infinity, signal) {
    const reply = await fetch(webAddress, { signal });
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

async function headerFacts(uri: string) {
  const file = await open(fileURLToPath(uri));
  try {
    return await readPictureFacts(async (offset, length) => {
      const { buffer, bytesRead } = await file.read(new Uint8Array(length), 0, length, offset);
      return buffer.subarray(0, bytesRead);
    });
  } finally {
    await file.close();
  }
}

/**
 * Reads a picture's header from a file:// address, decodes and cleans it, as the device does:
 * libvips stands in for the device's decoder, and sharp redraws what its manipulator would.
 */
export const nodePictures: Pick<Pictures, 'inspect' | 'decode' | 'clean'> = {
  inspect: headerFacts,
  async decode(uri, maxPixels) {
    refuseByHeader(await headerFacts(uri), maxPixels);
    let size: { width: number; height: number };
    try {
      const { info } = await sharp(fileURLToPath(uri)).raw().toBuffer({ resolveWithObject: true });
      size = { width: info.width, height: info.height };
    } catch {
      throw new PictureError('not-a-picture');
    }
    refuseDecoded(size, maxPixels);
    return size;
  },
  async clean(source, maxPixels) {
    const bytes = readFileSync(fileURLToPath(source.uri));
    const cleaning = await cleaningFor(new Uint8Array(bytes), maxPixels);
    if (cleaning.kind === 'keep') return source;
    const target = path.join(nodeCacheDir, `clean-${Date.now()}-${Math.random()}`);
    await writeFile(
      target,
      cleaning.kind === 'stripped' ? cleaning.bytes : await sharp(bytes).rotate().jpeg().toBuffer(),
    );
    return { uri: pathToFileURL(target).href, fileName: source.fileName, release: source.release };
  },
};
