import { ascii, exifOrientation, joined, u16be, type Stripped } from './metadataBytes';

// JPEG: Exif and XMP (APP1), IPTC (APP13), comments and every other APPn go; what a decoder
// needs stays: JFIF without its thumbnail, the ICC colour profile and Adobe's colour transform.
export function stripJpeg(b: Uint8Array): Stripped | undefined {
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
