import { pictureKindOf } from './pictureFacts';

/** A picture without its hidden data, and the orientation that data gave it. */
export interface Stripped {
  /** The picture without metadata; the very input when it carried none. */
  bytes: Uint8Array;
  /** The Exif orientation it carried, 1 (upright) when none: 2 to 8 need a redraw to keep the look. */
  orientation: number;
}

const ascii = (b: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...b.subarray(from, from + length));
const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 65536 + u16be(b, i + 2);
const u32le = (b: Uint8Array, i: number) =>
  b[i]! + b[i + 1]! * 256 + b[i + 2]! * 65536 + b[i + 3]! * 16777216;

function joined(pieces: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/** The orientation tag of a TIFF block (an Exif payload), 1 when it has none or cannot be read. */
export function exifOrientation(exif: Uint8Array): number {
  const tiff = ascii(exif, 0, 6) === 'Exif\0\0' ? exif.subarray(6) : exif;
  const order = ascii(tiff, 0, 2);
  if ((order !== 'II' && order !== 'MM') || tiff.length < 8) return 1;
  const little = order === 'II';
  const u16 = (i: number) => (little ? tiff[i]! | (tiff[i + 1]! << 8) : u16be(tiff, i));
  const ifd = little ? u32le(tiff, 4) : u32be(tiff, 4);
  if (ifd + 2 > tiff.length) return 1;
  for (let n = 0, count = u16(ifd); n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > tiff.length) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

// JPEG: Exif and XMP (APP1), IPTC (APP13), comments and every other APPn go; what a decoder
// needs stays: JFIF without its thumbnail, the ICC colour profile and Adobe's colour transform.
function stripJpeg(b: Uint8Array): Stripped | undefined {
  const pieces: Uint8Array[] = [b.subarray(0, 2)];
  let orientation = 1;
  let changed = false;
  let i = 2;
  for (;;) {
    if (i + 2 > b.length) {
      // Ended without its end marker: what there was is kept, as decoders read it.
      return { bytes: changed ? joined(pieces) : b, orientation };
    }
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      changed = true; // a fill byte
      i += 1;
      continue;
    }
    if (marker === 0xd9) {
      pieces.push(b.subarray(i, i + 2));
      // Whatever follows the end (a second picture, a video, a maker's trailer) goes too.
      changed ||= i + 2 < b.length;
      return { bytes: changed ? joined(pieces) : b, orientation };
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pieces.push(b.subarray(i, i + 2));
      i += 2;
      continue;
    }
    if (i + 4 > b.length) return undefined;
    const end = i + 2 + u16be(b, i + 2);
    if (end < i + 4 || end > b.length) return undefined;
    const payload = b.subarray(i + 4, end);
    if (marker === 0xda) {
      // The scan's coded data runs to the next marker that is not a stuffed byte or a restart.
      let j = end;
      while (j < b.length) {
        if (b[j] !== 0xff || j + 1 >= b.length) j += 1;
        else if (b[j + 1] === 0x00 || (b[j + 1]! >= 0xd0 && b[j + 1]! <= 0xd7)) j += 2;
        else if (b[j + 1] === 0xff) j += 1;
        else break;
      }
      pieces.push(b.subarray(i, j));
      i = j;
      continue;
    }
    const segment = b.subarray(i, end);
    i = end;
    if (marker === 0xe0 && ascii(payload, 0, 5) === 'JFIF\0' && payload.length >= 14) {
      if (payload.length === 14 && payload[12] === 0 && payload[13] === 0) {
        pieces.push(segment);
      } else {
        const jfif = new Uint8Array(18);
        jfif.set([0xff, 0xe0, 0, 16]);
        jfif.set(payload.subarray(0, 12), 4); // the thumbnail's size stays 0 by 0
        pieces.push(jfif);
        changed = true;
      }
      continue;
    }
    if (marker === 0xe1 && ascii(payload, 0, 6) === 'Exif\0\0') {
      orientation = exifOrientation(payload);
    }
    const kept =
      (marker === 0xe2 && ascii(payload, 0, 12) === 'ICC_PROFILE\0') ||
      (marker === 0xee && ascii(payload, 0, 5) === 'Adobe') ||
      !((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe);
    if (kept) pieces.push(segment);
    else changed = true;
  }
}

// PNG: the chunks that draw the picture stay; text, Exif, time and any private chunk go.
const PNG_KEPT = new Set([
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'cICP',
  'mDCv',
  'cLLi',
  'sBIT',
  'bKGD',
  'pHYs',
  'acTL',
  'fcTL',
  'fdAT',
]);

function stripPng(b: Uint8Array): Stripped | undefined {
  const pieces: Uint8Array[] = [b.subarray(0, 8)];
  let orientation = 1;
  let changed = false;
  for (let i = 8; i + 12 <= b.length;) {
    const type = ascii(b, i + 4, 4);
    const end = i + 12 + u32be(b, i);
    if (end > b.length) return undefined;
    const chunk = b.subarray(i, end);
    i = end;
    if (type === 'eXIf') orientation = exifOrientation(chunk.subarray(8, chunk.length - 4));
    // A critical chunk has a capital first letter.
    const critical = (chunk[4]! & 0x20) === 0;
    if (critical || PNG_KEPT.has(type)) pieces.push(chunk);
    else changed = true;
    if (type === 'IEND') {
      changed ||= i < b.length;
      return { bytes: changed ? joined(pieces) : b, orientation };
    }
  }
  return undefined;
}

// WebP: the EXIF and XMP chunks (and unknown ones) go, and the extended header stops announcing them.
const WEBP_KEPT = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF', 'ICCP']);
const WEBP_EXIF_FLAG = 0x08;
const WEBP_XMP_FLAG = 0x04;

function stripWebp(b: Uint8Array): Stripped | undefined {
  const riffEnd = 8 + u32le(b, 4);
  if (riffEnd > b.length) return undefined;
  const pieces: Uint8Array[] = [];
  let orientation = 1;
  let changed = riffEnd < b.length;
  for (let i = 12; i < riffEnd;) {
    if (i + 8 > riffEnd) return undefined;
    const type = ascii(b, i, 4);
    const size = u32le(b, i + 4);
    const end = i + 8 + size + (size % 2);
    if (end > riffEnd) return undefined;
    const chunk = b.subarray(i, end);
    i = end;
    if (type === 'EXIF') orientation = exifOrientation(chunk.subarray(8, 8 + size));
    if (!WEBP_KEPT.has(type)) {
      changed = true;
    } else if (type === 'VP8X' && chunk[8]! & (WEBP_EXIF_FLAG | WEBP_XMP_FLAG)) {
      const header = chunk.slice();
      header[8] = header[8]! & ~(WEBP_EXIF_FLAG | WEBP_XMP_FLAG);
      pieces.push(header);
      changed = true;
    } else {
      pieces.push(chunk);
    }
  }
  if (!changed) return { bytes: b, orientation };
  const body = joined(pieces);
  const out = new Uint8Array(12 + body.length);
  out.set(b.subarray(0, 12));
  out.set(body, 12);
  new DataView(out.buffer).setUint32(4, out.length - 8, true);
  return { bytes: out, orientation };
}

// GIF: comments and application blocks go, but for the ones that loop an animation.
const GIF_LOOPS = new Set(['NETSCAPE2.0', 'ANIMEXTS1.0']);

function stripGif(b: Uint8Array): Stripped | undefined {
  /** The end of a run of sub-blocks starting at `i`, past its zero-length terminator. */
  const subBlocksEnd = (i: number): number | undefined => {
    while (i < b.length && b[i] !== 0) i += b[i]! + 1;
    return i < b.length ? i + 1 : undefined;
  };
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  if (b.length < 13) return undefined;
  let i = 13 + colourTable(b[10]!);
  const pieces: Uint8Array[] = [b.subarray(0, i)];
  let changed = false;
  while (i < b.length) {
    const start = i;
    if (b[i] === 0x3b) {
      pieces.push(b.subarray(i, i + 1));
      changed ||= i + 1 < b.length;
      return { bytes: changed ? joined(pieces) : b, orientation: 1 };
    }
    let kept = true;
    let end: number | undefined;
    if (b[i] === 0x2c && i + 10 < b.length) {
      end = subBlocksEnd(i + 10 + colourTable(b[i + 9]!) + 1);
    } else if (b[i] === 0x21 && i + 2 < b.length) {
      const label = b[i + 1];
      kept =
        label === 0xf9 ||
        label === 0x01 ||
        (label === 0xff && b[i + 2] === 11 && GIF_LOOPS.has(ascii(b, i + 3, 11)));
      end = subBlocksEnd(i + 2);
    }
    if (end === undefined) return undefined;
    if (kept) pieces.push(b.subarray(start, end));
    else changed = true;
    i = end;
  }
  return undefined;
}

/**
 * The picture without Exif (with its GPS position, camera and thumbnail), XMP, IPTC, comments
 * or text, removed without decoding it; no value for a kind that cannot be cleaned so (HEIF) or
 * a file whose structure does not hold together. The caller redraws those, and any picture
 * whose orientation is not 1.
 */
export function stripMetadata(bytes: Uint8Array): Stripped | undefined {
  switch (pictureKindOf(bytes)) {
    case 'jpeg':
      return stripJpeg(bytes);
    case 'png':
      return stripPng(bytes);
    case 'webp':
      return stripWebp(bytes);
    case 'gif':
      return stripGif(bytes);
    case 'bmp':
      // Its headers hold the pixels' layout and at most a colour profile, nothing about the shot.
      return { bytes, orientation: 1 };
    default:
      return undefined;
  }
}
