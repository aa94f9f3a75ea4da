/** @jest-environment node */
import { crc32 } from 'node:zlib';

import sharp, { type Sharp } from 'sharp';

import { exifOrientation, stripMetadata } from './stripMetadata';

const LOCATION_EXIF = {
  IFD0: { Make: 'Pixelmaker', Model: 'Phone 9' },
  IFD3: {
    GPSLatitudeRef: 'N',
    GPSLatitude: '48/1 51/1 2952/100',
    GPSLongitudeRef: 'E',
    GPSLongitude: '2/1 17/1 4020/100',
  },
};
const XMP =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>Jo Doe</dc:creator>' +
  '</rdf:Description></rdf:RDF></x:xmpmeta>';
/** Texts of the metadata above; none may be left in a stripped file. */
const TELLTALES = ['Pixelmaker', 'Phone 9', 'Jo Doe', 'Exif', 'xmpmeta', 'Someone was here'];

const latin1 = (text: string) => Buffer.from(text, 'latin1');
const picture = (width = 30, height = 20) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7' } });
const withMetadata = (image: Sharp) => image.withExif(LOCATION_EXIF).withXmp(XMP);
const pixels = (bytes: Uint8Array) => sharp(bytes).raw().toBuffer();

function strip(bytes: Uint8Array) {
  const stripped = stripMetadata(new Uint8Array(bytes));
  if (!stripped) throw new Error('not stripped');
  return stripped;
}

function telltalesIn(bytes: Uint8Array) {
  const text = Buffer.from(bytes).toString('latin1');
  return TELLTALES.filter((telltale) => text.includes(telltale));
}

// ---- JPEG, segment by segment --------------------------------------------------------------

const u16 = (n: number) => [n >> 8, n & 0xff];
const segment = (marker: number, payload: number[] | Buffer) => [
  0xff,
  marker,
  ...u16(payload.length + 2),
  ...payload,
];
const jfif = (thumbnail: [number, number]) => [
  ...latin1('JFIF\0'),
  1,
  2,
  0,
  ...u16(72),
  ...u16(72),
  ...thumbnail,
  ...new Array(thumbnail[0] * thumbnail[1] * 3).fill(0x7f),
];
const tiff = (orientation: number, little = true) => {
  const word = (n: number) => (little ? [n & 0xff, n >> 8] : u16(n));
  const long = (n: number) => (little ? [n, 0, 0, 0] : [0, 0, 0, n]);
  return [
    ...latin1(little ? 'II' : 'MM'),
    ...word(42),
    ...long(8),
    ...word(1),
    ...word(0x0112),
    ...word(3),
    ...long(1),
    ...word(orientation),
    0,
    0,
    ...long(0),
  ];
};
const exif = (orientation: number, little = true) => [
  ...latin1('Exif\0\0'),
  ...tiff(orientation, little),
];
const FRAME = [
  ...segment(0xdb, new Array(65).fill(1)), // DQT
  ...segment(0xc0, [8, 0, 2, 0, 3, 1, 1, 0x11, 0]), // SOF0, 3 x 2
  ...segment(0xc4, new Array(20).fill(0)), // DHT
];
// Coded data with a stuffed 0xFF, a restart marker and a fill byte, which are not segments.
const SCAN = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const EOI = [0xff, 0xd9];

const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat()]);

describe('stripMetadata on a JPEG', () => {
  it.each([
    ['Exif (APP1)', segment(0xe1, exif(1))],
    ['XMP (APP1)', segment(0xe1, [...latin1('http://ns.adobe.com/xap/1.0/\0'), ...latin1(XMP)])],
    ['a JFIF extension thumbnail (APP0 JFXX)', segment(0xe0, [...latin1('JFXX\0'), 0x10, 1, 2, 3])],
    ['a multi-picture index (APP2 MPF)', segment(0xe2, [...latin1('MPF\0'), 1, 2, 3, 4])],
    ['a content credential (APP11)', segment(0xeb, [...latin1('JP'), 1, 2])],
    ['IPTC (APP13)', segment(0xed, [...latin1('Photoshop 3.0\0'), ...latin1('8BIM')])],
    ['a maker segment (APP15)', segment(0xef, latin1('Someone was here'))],
    ['a comment (COM)', segment(0xfe, latin1('Someone was here'))],
  ])('removes %s and keeps the picture', (_, metadata) => {
    const stripped = strip(jpeg(metadata, FRAME, SCAN, EOI));
    expect([...stripped.bytes]).toEqual([...jpeg(FRAME, SCAN, EOI)]);
    expect(stripped.orientation).toBe(1);
  });

  it.each([
    ['JFIF without a thumbnail (APP0)', segment(0xe0, jfif([0, 0]))],
    ['the colour profile (APP2 ICC_PROFILE)', segment(0xe2, [...latin1('ICC_PROFILE\0'), 1, 1])],
    ["Adobe's colour transform (APP14)", segment(0xee, [...latin1('Adobe'), 0, 100, 0, 0, 0, 1])],
    ['a restart interval (DRI)', segment(0xdd, [0, 4])],
  ])('keeps %s, and hands back the very bytes when nothing goes', (_, kept) => {
    const file = jpeg(kept, FRAME, SCAN, EOI);
    expect(stripMetadata(file)).toEqual({ bytes: file, orientation: 1 });
    expect(stripMetadata(file)!.bytes).toBe(file);
  });

  it("keeps JFIF but drops its thumbnail's pixels", () => {
    const stripped = strip(jpeg(segment(0xe0, jfif([2, 1])), FRAME, SCAN, EOI));
    expect([...stripped.bytes]).toEqual([...jpeg(segment(0xe0, jfif([0, 0])), FRAME, SCAN, EOI)]);
  });

  it.each([
    ['a second picture after the end', [...jpeg(FRAME, SCAN, EOI)]],
    ["a maker's trailer", [...latin1('Someone was here')]],
  ])('drops %s', (_, trailer) => {
    const stripped = strip(new Uint8Array([...jpeg(FRAME, SCAN, EOI), ...trailer]));
    expect([...stripped.bytes]).toEqual([...jpeg(FRAME, SCAN, EOI)]);
  });

  it('drops a comment between the scans of a progressive picture, keeping every scan', () => {
    const comment = segment(0xfe, latin1('Someone was here'));
    const stripped = strip(jpeg(FRAME, SCAN, comment, FRAME.slice(-24), SCAN, EOI));
    expect([...stripped.bytes]).toEqual([...jpeg(FRAME, SCAN, FRAME.slice(-24), SCAN, EOI)]);
  });

  it.each([
    [1, true],
    [3, false],
    [6, true],
    [8, false],
  ])('reads the orientation %i (little-endian %s) before it goes', (orientation, little) => {
    const stripped = strip(jpeg(segment(0xe1, exif(orientation, little)), FRAME, SCAN, EOI));
    expect(stripped.orientation).toBe(orientation);
    expect([...stripped.bytes]).toEqual([...jpeg(FRAME, SCAN, EOI)]);
  });

  it.each([
    ['a segment longer than the file', jpeg([0xff, 0xe1, 0x40, 0x00, 1, 2])],
    ['a byte where a marker belongs', jpeg([0x00, 0xe1], FRAME)],
    ['a segment length under 2', jpeg([0xff, 0xe1, 0x00, 0x01], FRAME)],
  ])('gives up on %s', (_, file) => {
    expect(stripMetadata(file)).toBeUndefined();
  });
});

describe('exifOrientation', () => {
  it.each([
    ['no TIFF header', 1, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['an Exif block with no entries', 1, [...latin1('Exif\0\0'), ...tiff(6).slice(0, 8), 0, 0]],
    ['a value out of range', 1, tiff(9)],
    ['a TIFF block cut short', 1, tiff(6).slice(0, 14)],
    ['a bare TIFF block (PNG, WebP)', 5, tiff(5, false)],
  ])('reads %s as %i', (_, orientation, block) => {
    expect(exifOrientation(new Uint8Array(block))).toBe(orientation);
  });
});

// ---- Real files, as cameras and editors write them -----------------------------------------

/** A PNG chunk with its length and checksum. */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([latin1(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** `png` with `chunks` put in after its header chunk. */
function pngWith(png: Buffer, chunks: Buffer[]): Buffer {
  return Buffer.concat([png.subarray(0, 33), ...chunks, png.subarray(33)]);
}

function pngChunkTypes(bytes: Uint8Array): string[] {
  const b = Buffer.from(bytes);
  const types: string[] = [];
  for (let i = 8; i < b.length; i += 12 + b.readUInt32BE(i)) {
    types.push(b.subarray(i + 4, i + 8).toString('latin1'));
  }
  return types;
}

function webpChunkTypes(bytes: Uint8Array): string[] {
  const b = Buffer.from(bytes);
  const types: string[] = [];
  for (let i = 12; i < b.length; i += 8 + b.readUInt32LE(i + 4) + (b.readUInt32LE(i + 4) % 2)) {
    types.push(b.subarray(i, i + 4).toString('latin1'));
  }
  return types;
}

/** `gif` with `blocks` put in before its first image. */
function gifWith(gif: Buffer, blocks: number[][]): Buffer {
  const table = gif[10]! & 0x80 ? 3 * 2 ** ((gif[10]! & 7) + 1) : 0;
  const at = 13 + table;
  return Buffer.concat([gif.subarray(0, at), Buffer.from(blocks.flat()), gif.subarray(at)]);
}
const subBlocks = (data: Buffer) => [data.length, ...data, 0];

describe('stripMetadata on real files', () => {
  it.each([
    ['a baseline JPEG', () => withMetadata(picture().jpeg()).toBuffer()],
    ['a progressive JPEG', () => withMetadata(picture().jpeg({ progressive: true })).toBuffer()],
    [
      'a JPEG with a P3 profile',
      () => withMetadata(picture().jpeg()).withIccProfile('p3').toBuffer(),
    ],
    ['a lossy WebP', () => withMetadata(picture().webp()).toBuffer()],
    [
      'a lossless WebP with alpha',
      () =>
        withMetadata(
          sharp({ create: { width: 30, height: 20, channels: 4, background: '#3a78' } }).webp({
            lossless: true,
          }),
        ).toBuffer(),
    ],
    ['a PNG with Exif', () => picture().png().withExif(LOCATION_EXIF).toBuffer()],
  ])('takes the GPS position, camera and XMP out of %s, pixel for pixel', async (_, make) => {
    const file = await make();
    const before = await sharp(file).metadata();
    expect(before.exif ?? before.xmp).toBeDefined();

    const { bytes, orientation } = strip(file);
    const after = await sharp(bytes).metadata();
    expect([after.exif, after.xmp, after.iptc]).toEqual([undefined, undefined, undefined]);
    expect(telltalesIn(bytes)).toEqual([]);
    expect(after.icc?.length).toBe(before.icc?.length);
    expect(orientation).toBe(1);
    expect(await pixels(bytes)).toEqual(await pixels(file));
  });

  it('leaves a WebP that no longer announces Exif or XMP, with its size right', async () => {
    const file = await withMetadata(picture().webp()).toBuffer();
    expect(webpChunkTypes(file)).toEqual(['VP8X', 'VP8 ', 'EXIF', 'XMP ']);
    const bytes = Buffer.from(strip(file).bytes);
    expect(webpChunkTypes(bytes)).toEqual(['VP8X', 'VP8 ']);
    expect(bytes[20]! & 0x0c).toBe(0);
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  });

  it('takes text, Exif, time and private chunks out of a PNG and keeps what draws it', async () => {
    const file = pngWith(await picture().png().toBuffer(), [
      pngChunk('tEXt', latin1('Author\0Jo Doe')),
      pngChunk('zTXt', latin1('Comment\0\0x')),
      pngChunk('iTXt', latin1('XML:com.adobe.xmp\0\0\0\0\0<x:xmpmeta/>')),
      pngChunk('eXIf', Buffer.from(tiff(1))),
      pngChunk('tIME', Buffer.from([7, 232, 1, 2, 3, 4, 5])),
      pngChunk('caBX', latin1('Someone was here')),
      pngChunk('gAMA', Buffer.from([0, 0, 0xb1, 0x8f])),
    ]);
    const { bytes } = strip(file);
    expect(pngChunkTypes(bytes)).toEqual(['IHDR', 'gAMA', 'pHYs', 'IDAT', 'IEND']);
    expect(telltalesIn(bytes)).toEqual([]);
    expect(await pixels(bytes)).toEqual(await pixels(file));
  });

  it('takes comments and XMP out of a GIF and keeps its animation loop', async () => {
    const loop = [0x21, 0xff, 11, ...latin1('NETSCAPE2.0'), 3, 1, 0, 0, 0];
    const file = gifWith(await picture().gif().toBuffer(), [
      [0x21, 0xfe, ...subBlocks(latin1('Someone was here'))],
      [0x21, 0xff, 11, ...latin1('XMP DataXMP'), ...subBlocks(latin1(XMP))],
      loop,
    ]);
    const { bytes } = strip(file);
    expect(telltalesIn(bytes)).toEqual([]);
    expect(Buffer.from(bytes).includes(Buffer.from(loop))).toBe(true);
    expect(await pixels(bytes)).toEqual(await pixels(file));
  });

  it.each([
    ['JPEG', () => picture().jpeg().toBuffer()],
    ['PNG', () => picture().png().toBuffer()],
    ['WebP', () => picture().webp().toBuffer()],
    ['GIF', () => picture().gif().toBuffer()],
  ])('hands back a %s that carries nothing as it is', async (_, make) => {
    const file = new Uint8Array(await make());
    expect(stripMetadata(file)?.bytes).toBe(file);
  });

  it('reports the orientation of a JPEG turned by its Exif, for a redraw', async () => {
    const file = await picture().jpeg().withMetadata({ orientation: 6 }).toBuffer();
    expect(strip(file).orientation).toBe(6);
  });

  it.each([
    ['an AVIF (HEIF), whose metadata sits in its item boxes', () => picture().avif().toBuffer()],
    ['a PNG cut before its end', async () => (await picture().png().toBuffer()).subarray(0, 40)],
    ['no picture at all', async () => latin1('<!doctype html><p>hello</p>')],
  ])('cannot clean %s without decoding it', async (_, make) => {
    expect(stripMetadata(new Uint8Array(await make()))).toBeUndefined();
  });
});
