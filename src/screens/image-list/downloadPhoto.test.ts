import { photoFileName, pictureExtension } from './downloadPhoto';

jest.mock('../../platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('../../platform/photoLibrary', () => ({ photoLibrary: {} }));
jest.mock('../../platform/fileDownloader', () => ({ fileDownloader: {} }));

describe('pictureExtension', () => {
  it.each([
    ['https://p.test/photos/1_1280.jpg', 'jpg'],
    ['https://p.test/a/b.JPEG', 'jpg'],
    ['https://p.test/a/b.png?x=1.gif', 'png'],
    ['https://p.test/a/b.webp#top', 'webp'],
    ['https://p.test/get_photo?id=7', 'jpg'],
    ['https://p.test/a.png/photo', 'jpg'],
    ['https://p.test/a/b.exe', 'jpg'],
  ])('%s is a %s', (url, ext) => {
    expect(pictureExtension(url)).toBe(ext);
  });
});

describe('photoFileName', () => {
  it('names by the time, and never twice the same within one millisecond', () => {
    const url = 'https://p.test/1.png';
    const now = 2_000_000_000_000;
    expect([photoFileName(url, now), photoFileName(url, now), photoFileName(url, now + 5)]).toEqual(
      [`${now}.png`, `${now + 1}.png`, `${now + 5}.png`],
    );
  });
});
