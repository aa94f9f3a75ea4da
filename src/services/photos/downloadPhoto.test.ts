import { systemAlert } from '../../platform/alert';
import { fileDownloader } from '../../platform/fileDownloader';
import { photoLibrary } from '../../platform/photoLibrary';
import { downloadPhoto, downloadPhotoFile, photoStamp } from './downloadPhoto';

jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());
jest.mock('../../platform/photoLibrary', () => require('../../test/platformFakes').photoLibrary());
jest.mock('../../platform/fileDownloader', () =>
  require('../../test/platformFakes').fileDownloader(),
);

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HTML = [...'<html><body>'].map((ch) => ch.charCodeAt(0));

/** The photo host's reply: a status, a content type and the file's first bytes. */
function serve(status: number, contentType: string | undefined, first: number[]) {
  (fileDownloader.download as jest.Mock).mockImplementation(async (_url: string, name: string) => ({
    status,
    path: `/cache/${name}`,
    contentType,
  }));
  (fileDownloader.firstBytes as jest.Mock).mockResolvedValue(Uint8Array.from(first));
}

beforeEach(() => jest.clearAllMocks());

describe('photoStamp', () => {
  it('names by the time, and never twice the same within one millisecond', () => {
    const now = 2_000_000_000_000;
    expect([photoStamp(now), photoStamp(now), photoStamp(now + 5)]).toEqual([
      `${now}`,
      `${now + 1}`,
      `${now + 5}`,
    ]);
  });
});

describe('downloadPhotoFile', () => {
  it.each([
    ['a JPEG', 'image/jpeg', JPEG, 'jpg', 'image/jpeg'],
    ['a PNG the reply calls a JPEG', 'image/jpeg', PNG, 'png', 'image/png'],
  ])('keeps %s, named by its bytes', async (_label, contentType, first, ext, mimeType) => {
    serve(200, contentType, first);
    const download = await downloadPhotoFile('https://p.test/a.jpg');
    expect(download).toMatchObject({ kind: 'ok', file: { mimeType } });
    const { file } = download as { file: { name: string; address: string } };
    expect(file.name).toMatch(new RegExp(`^\\d+\\.${ext}$`));
    expect(file.address).toBe(`file:///cache/${file.name}`);
    expect(fileDownloader.remove).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page', 'text/html', HTML],
    ['an SVG', 'image/svg+xml', [...'<svg '].map((ch) => ch.charCodeAt(0))],
    ['a page sent as a JPEG', 'image/jpeg', HTML],
    ['JPEG bytes without a content type', undefined, JPEG],
  ])('deletes %s and keeps nothing', async (_label, contentType, first) => {
    serve(200, contentType, first);
    expect(await downloadPhotoFile('https://p.test/a.jpg')).toEqual({ kind: 'notPicture' });
    expect(fileDownloader.remove).toHaveBeenCalledWith(expect.stringMatching(/^\/cache\/\d+$/));
    expect(fileDownloader.rename).not.toHaveBeenCalled();
  });

  it('yields no file for a reply that is not 200', async () => {
    serve(404, 'text/html', HTML);
    expect(await downloadPhotoFile('https://p.test/a.jpg')).toEqual({ kind: 'missing' });
    expect(fileDownloader.firstBytes).not.toHaveBeenCalled();
  });
});

describe('downloadPhoto', () => {
  it.each([
    ['a picture', true, 200, 'image/jpeg', JPEG, 'saved'],
    ['a page', false, 200, 'text/html', HTML, 'notPicture'],
    ['a 404', false, 404, 'text/html', HTML, 'failed'],
  ])('for %s saves: %s', async (_label, saved, status, contentType, first, outcome) => {
    serve(status, contentType, first);
    await expect(downloadPhoto(() => 'https://p.test/a.jpg')).resolves.toBe(outcome);
    expect((photoLibrary.save as jest.Mock).mock.calls.length).toBe(saved ? 1 : 0);
    expect(systemAlert.show).not.toHaveBeenCalled();
  });
});
