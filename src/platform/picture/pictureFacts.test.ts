/** @jest-environment node */
import sharp from 'sharp';

import { bytesReader, readPictureFacts, type ByteReader } from './pictureFacts';

const base = () => sharp({ create: { width: 30, height: 20, channels: 3, background: '#3a7' } });

async function factsOf(bytes: Buffer | Uint8Array) {
  return readPictureFacts(bytesReader(new Uint8Array(bytes)));
}

describe('readPictureFacts', () => {
  it.each([
    ['JPEG', () => base().jpeg().toBuffer(), { kind: 'jpeg', width: 30, height: 20 }],
    [
      'progressive JPEG',
      () => base().jpeg({ progressive: true }).toBuffer(),
      { kind: 'jpeg', width: 30, height: 20 },
    ],
    [
      'JPEG turned a quarter by its Exif orientation',
      () => base().jpeg().withMetadata({ orientation: 6 }).toBuffer(),
      { kind: 'jpeg', width: 20, height: 30 },
    ],
    [
      'JPEG flipped upside down',
      () => base().jpeg().withMetadata({ orientation: 3 }).toBuffer(),
      { kind: 'jpeg', width: 30, height: 20 },
    ],
    ['PNG', () => base().png().toBuffer(), { kind: 'png', width: 30, height: 20 }],
    ['GIF', () => base().gif().toBuffer(), { kind: 'gif', width: 30, height: 20 }],
    ['lossy WebP', () => base().webp().toBuffer(), { kind: 'webp', width: 30, height: 20 }],
    [
      'lossless WebP',
      () => base().webp({ lossless: true }).toBuffer(),
      { kind: 'webp', width: 30, height: 20 },
    ],
    ['AVIF', () => base().avif().toBuffer(), { kind: 'heif', width: 30, height: 20 }],
  ])('reads a %s', async (_, make, facts) => {
    expect(await factsOf(await make())).toEqual(facts);
  });

  it('reads the size of a PNG far larger than it is worth decoding', async () => {
    // Only the header of a 20000 x 20000 picture: nothing past it is read.
    const png = await base().png().toBuffer();
    const header = Buffer.from(png.subarray(0, 33));
    header.writeUInt32BE(20000, 16);
    header.writeUInt32BE(20000, 20);
    expect(await factsOf(header)).toEqual({ kind: 'png', width: 20000, height: 20000 });
  });

  it('finds the frame of a JPEG after a large metadata segment', async () => {
    const jpeg = await base().jpeg().toBuffer();
    const filler = Buffer.alloc(60000, 0x20);
    const app = Buffer.concat([Buffer.from([0xff, 0xec, 0xea, 0x62]), filler]);
    const padded = Buffer.concat([jpeg.subarray(0, 2), app, jpeg.subarray(2)]);
    const reads: number[] = [];
    const read: ByteReader = async (offset, length) => {
      reads.push(length);
      return new Uint8Array(padded).subarray(offset, offset + length);
    };
    expect(await readPictureFacts(read)).toEqual({ kind: 'jpeg', width: 30, height: 20 });
    // The filler is skipped over, not read.
    expect(Math.max(...reads)).toBeLessThan(4096);
  });

  it.each([
    ['an empty file', ''],
    ['an HTML page', '<!doctype html><html><body>Sign in to continue</body></html>'],
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>'],
    ['a text that starts like a PNG', '\x89PNG but then nothing of the kind follows here'],
    ['JSON', '{"error":"not found","status":404,"message":"no such picture"}'],
  ])('says %s is no picture', async (_, text) => {
    expect(await factsOf(Buffer.from(text, 'latin1'))).toBeUndefined();
  });

  it('knows a cut-off JPEG as a JPEG of unknown size', async () => {
    const jpeg = await base().jpeg().toBuffer();
    expect(await factsOf(jpeg.subarray(0, 40))).toEqual({ kind: 'jpeg' });
  });
});
