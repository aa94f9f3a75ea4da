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

describe('downloadPhotoFile', () => {
  const { fileDownloader } = jest.requireMock('../../platform/fileDownloader');

  beforeEach(() => {
    fileDownloader.download = jest.fn();
    fileDownloader.rename = jest.fn(async (_: string, name: string) => `/cache/${name}`);
    fileDownloader.pictureAddress = (path: string) => `file://${path}`;
  });

  it.each([
    ['the type the reply names over the address', 'https://p.test/a.jpg', 'image/png', 'png'],
    [
      'the address when the reply names no picture type',
      'https://p.test/a.webp',
      'application/octet-stream',
      'webp',
    ],
    ['the address when the reply names none', 'https://p.test/a.png', undefined, 'png'],
    ['JPEG for neither', 'https://p.test/get?id=1', undefined, 'jpg'],
    ['a type with parameters', 'https://p.test/get?id=1', 'image/webp; q=1', 'webp'],
  ])('names the file by %s', async (_, url, contentType, ext) => {
    const { downloadPhotoFile } = jest.requireActual('./downloadPhoto');
    fileDownloader.download.mockImplementation(async (_url: string, name: string) => ({
      status: 200,
      path: `/cache/${name}`,
      contentType,
    }));
    const file = await downloadPhotoFile(url);
    expect(file.name).toMatch(new RegExp(`^\\d+\\.${ext}$`));
    expect(file.address).toBe(`file:///cache/${file.name}`);
  });
});
