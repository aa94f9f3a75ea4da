// What the metadata strippers share: the result, byte readers, and the Exif orientation.

/** A picture without its hidden data, and the orientation that data gave it. */
export interface Stripped {
  /** The picture without metadata; the very input when it carried none. */
  bytes: Uint8Array;
  /** The Exif orientation it carried, 1 (upright) when none: 2 to 8 need a redraw to keep the look. */
  orientation: number;
}

export const ascii = (b: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...b.subarray(from, from + length));
export const u16be = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
export const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 65536 + u16be(b, i + 2);
export const u32le = (b: Uint8Array, i: number) =>
  b[i]! + b[i + 1]! * 256 + b[i + 2]! * 65536 + b[i + 3]! * 16777216;

export function joined(pieces: Uint8Array[]): Uint8Array {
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
