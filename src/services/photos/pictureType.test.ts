import { pictureType } from './pictureType';

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((ch) => ch.charCodeAt(0)) : part,
    ),
  );

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF');
const PNG = bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0]);
const GIF = bytes('GIF89a', [1, 0, 1, 0]);
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const HTML = bytes('<!doctype html><html>');
const SVG = bytes('<svg xmlns="http://');

describe('pictureType', () => {
  it.each([
    ['image/jpeg', JPEG, 'jpg'],
    ['image/png', PNG, 'png'],
    ['image/gif', GIF, 'gif'],
    ['image/webp', WEBP, 'webp'],
    ['IMAGE/JPEG; charset=binary', JPEG, 'jpg'],
    ['image/jpg', JPEG, 'jpg'],
    // The bytes name the file when the reply names another raster type.
    ['image/png', JPEG, 'jpg'],
    ['text/html', HTML, undefined],
    ['text/html', JPEG, undefined],
    ['image/jpeg', HTML, undefined],
    ['image/svg+xml', SVG, undefined],
    ['image/jpeg', SVG, undefined],
    ['application/octet-stream', JPEG, undefined],
    [undefined, JPEG, undefined],
    ['image/jpeg', bytes(), undefined],
    ['image/gif', bytes('GIF90a'), undefined],
    ['image/webp', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['image/png', bytes([0x89], 'PNG'), undefined],
  ])('a reply of %s with its bytes is %s', (contentType, first, expected) => {
    expect(pictureType(contentType, first)).toBe(expected);
  });
});
