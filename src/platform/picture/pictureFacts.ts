/** Reads up to `length` bytes from `offset`; fewer (or none) past the end of the file. */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif';

/** What a file's first bytes say: its kind and, where the header holds it, its upright size. */
export interface PictureFacts {
  kind: PictureKind;
  width?: number;
  height?: number;
}

const HEAD_BYTES = 64;
// A JPEG's size sits in its frame header, after any number of metadata segments.
const MAX_JPEG_SEGMENTS = 256;

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));
const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u16le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const u24le = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 65536 + u16be(b, i + 2);
const i32le = (b: Uint8Array, i: number) =>
  b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24);

const sized = (kind: PictureKind, width: number, height: number): PictureFacts =>
  width > 0 && height > 0 ? { kind, width, height } : { kind };

/**
 * The kind and size of a raster picture from its header, without decoding it; no value for a
 * file that is not one of the kinds we upload (an HTML page, an SVG, an empty file, ...).
 */
const HEIF_BRANDS = /^(heic|heix|hevc|heim|heis|mif1|msf1|avif|avis)$/;

/** How many leading bytes `pictureKindOf` reads. */
export const SIGNATURE_LENGTH = 12;

/** The kind of raster picture that a file's first bytes announce, by its signature alone. */
export function pictureKindOf(head: Uint8Array): PictureKind | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  if (ascii(head, 0, 2) === 'BM') return 'bmp';
  if (ascii(head, 4, 4) === 'ftyp' && HEIF_BRANDS.test(ascii(head, 8, 4))) return 'heif';
  return undefined;
}

/**
 * The kind and size of a raster picture from its header, without decoding it; no value for a
 * file that is not one of the kinds we upload (an HTML page, an SVG, an empty file, ...).
 */
export async function readPictureFacts(read: ByteReader): Promise<PictureFacts | undefined> {
  const head = await read(0, HEAD_BYTES);
  if (head.length < SIGNATURE_LENGTH) return undefined;
  switch (pictureKindOf(head)) {
    case 'jpeg':
      return jpegFacts(read);
    case 'png':
      return ascii(head, 12, 4) === 'IHDR'
        ? sized('png', u32be(head, 16), u32be(head, 20))
        : undefined;
    case 'gif':
      return sized('gif', u16le(head, 6), u16le(head, 8));
    case 'webp':
      return webpFacts(head);
    case 'bmp':
      return head.length >= 26
        ? sized('bmp', i32le(head, 18), Math.abs(i32le(head, 22)))
        : undefined;
    case 'heif':
      return heifFacts(read);
    default:
      return undefined;
  }
}

function webpFacts(head: Uint8Array): PictureFacts {
  const chunk = ascii(head, 12, 4);
  if (chunk === 'VP8X') return sized('webp', u24le(head, 24) + 1, u24le(head, 27) + 1);
  if (chunk === 'VP8L') {
    const bits = head[21]! | (head[22]! << 8) | (head[23]! << 16) | (head[24]! << 24);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8 ') return sized('webp', u16le(head, 26) & 0x3fff, u16le(head, 28) & 0x3fff);
  return { kind: 'webp' };
}

const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

async function jpegFacts(read: ByteReader): Promise<PictureFacts> {
  let offset = 2;
  let turned = false;
  for (let segment = 0; segment < MAX_JPEG_SEGMENTS; segment++) {
    const header = await read(offset, 4);
    if (header.length < 4 || header[0] !== 0xff) break;
    const marker = header[1]!;
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break; // image end or data start: no frame header
    const length = u16be(header, 2);
    if (marker === 0xe1) turned ||= isTurned(await read(offset + 4, Math.min(length - 2, 4096)));
    if (isFrameMarker(marker)) {
      const frame = await read(offset + 4, 5);
      if (frame.length < 5) break;
      const height = u16be(frame, 1);
      const width = u16be(frame, 3);
      return turned ? sized('jpeg', height, width) : sized('jpeg', width, height);
    }
    offset += 2 + length;
  }
  return { kind: 'jpeg' };
}

/** Whether an Exif segment's orientation (5 to 8) turns the picture a quarter. */
function isTurned(exif: Uint8Array): boolean {
  if (ascii(exif, 0, 6) !== 'Exif\0\0') return false;
  const tiff = 6;
  const little = ascii(exif, tiff, 2) === 'II';
  const u16 = (i: number) => (little ? u16le(exif, tiff + i) : u16be(exif, tiff + i));
  const u32 = (i: number) => (little ? u16(i) + u16(i + 2) * 65536 : u16(i) * 65536 + u16(i + 2));
  const ifd = u32(4);
  const count = u16(ifd);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (tiff + entry + 10 > exif.length) return false;
    if (u16(entry) === 0x0112) return u16(entry + 8) >= 5 && u16(entry + 8) <= 8;
  }
  return false;
}

const HEIF_CONTAINERS = new Set(['meta', 'iprp', 'ipco']);

/** The largest image-size property ("ispe") under meta/iprp/ipco; no size when there is none. */
async function heifFacts(read: ByteReader): Promise<PictureFacts> {
  let best: { width: number; height: number } | undefined;
  const walk = async (from: number, to: number, depth: number): Promise<void> => {
    for (let offset = from; offset + 8 <= to && depth < 4;) {
      const box = await read(offset, 20);
      if (box.length < 8) return;
      const size = u32be(box, 0);
      const type = ascii(box, 4, 4);
      if (size < 8) return;
      if (type === 'ispe' && box.length >= 20) {
        const width = u32be(box, 12);
        const height = u32be(box, 16);
        if (!best || width * height > best.width * best.height) best = { width, height };
      } else if (HEIF_CONTAINERS.has(type)) {
        // "meta" is a full box: four bytes of version and flags before its children.
        await walk(offset + (type === 'meta' ? 12 : 8), offset + size, depth + 1);
      }
      offset += size;
    }
  };
  await walk(0, Number.MAX_SAFE_INTEGER, 0);
  return best ? sized('heif', best.width, best.height) : { kind: 'heif' };
}

/** A reader over bytes already in memory. */
export const bytesReader =
  (bytes: Uint8Array): ByteReader =>
  async (offset, length) =>
    bytes.subarray(offset, offset + length);
