import { ascii, exifOrientation, joined, u32be, u32le, type Stripped } from './metadataBytes';
import { pictureKindOf } from './pictureFacts';
import { stripJpeg } from './stripJpeg';

export { exifOrientation, type Stripped };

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
