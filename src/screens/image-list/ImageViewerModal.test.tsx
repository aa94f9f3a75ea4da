import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Image, Platform } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { systemAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { fileDownloader } from '../../platform/fileDownloader';
import { historyEntry } from '../../platform/historyEntry';
import { pageKeys } from '../../platform/pageKeys';
import { photoLibrary } from '../../platform/photoLibrary';
import { reportedInsets } from '../../platform/safeArea/reportedInsets';
import { shareSheet } from '../../platform/share';
import { wallpaper } from '../../platform/wallpaper';
import { renderScreen } from '../../test/renderScreen';
import { ImageViewerModal, type ImageViewerModalHandle } from './ImageViewerModal';

jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());
jest.mock('../../platform/photoLibrary', () => require('../../test/platformFakes').photoLibrary());
jest.mock('../../platform/fileDownloader', () =>
  require('../../test/platformFakes').fileDownloader(),
);
jest.mock('../../platform/share', () => require('../../test/platformFakes').share());
jest.mock('../../platform/clipboard', () => require('../../test/platformFakes').clipboard());
jest.mock('../../platform/wallpaper', () => require('../../test/platformFakes').wallpaper());
jest.mock('../../platform/pageKeys', () => require('../../test/platformFakes').pageKeys());
jest.mock('../../platform/historyEntry', () => require('../../test/platformFakes').historyEntry());

const alertShow = systemAlert.show as jest.Mock;
const askPermission = photoLibrary.requestWritePermission as jest.Mock;
const save = photoLibrary.save as jest.Mock;
const download = fileDownloader.download as jest.Mock;
const firstBytes = fileDownloader.firstBytes as jest.Mock;
const shareFile = shareSheet.shareFile as jest.Mock;
const setClipboard = clipboard.setText as jest.Mock;
const takesFiles = shareSheet.takesFiles as jest.Mock;
const setWallpaper = wallpaper.setFrom as jest.Mock;
const listenKeys = pageKeys.listen as jest.Mock;
const openEntry = historyEntry.open as jest.Mock;
const HTML = Uint8Array.from([...'<html>'].map((ch) => ch.charCodeAt(0)));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

const IMAGES = Array.from({ length: 20 }, (_, i) => ({
  url: `https://photos.test/${i}_1280.jpg`,
  label: `cat, kitten: photo ${i + 1} of 20`,
}));

/** Replies 200 for every address but those given, which answer 404. */
function serve(missing: string[] = []) {
  download.mockImplementation(async (url: string, name: string) =>
    missing.includes(url)
      ? { status: 404, path: '' }
      : { status: 200, path: `/cache/${name}`, contentType: 'image/jpeg' },
  );
}

async function open(index = 3) {
  const ref = createRef<ImageViewerModalHandle>();
  await renderScreen(<ImageViewerModal ref={ref} />);
  await act(async () => ref.current!.onShow(index, IMAGES));
  return ref;
}

/** The gallery's props, read off its fiber: its gestures cannot be driven under jest. */
function viewer(): { props: Record<string, any> } {
  const stack = [screen.container.unstable_fiber ?? screen.root!.unstable_fiber];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    if (fiber.type === Gallery) return { props: fiber.memoizedProps };
    stack.push(fiber.child, fiber.sibling);
  }
  throw new Error('no gallery drawn');
}
function modal() {
  expect(screen.root?.type).toBe('Modal');
  return screen.root!;
}
const swipeTo = (index: number) => act(async () => viewer().props.onIndexChange(index));
const pressDownload = () => act(async () => fireEvent.press(screen.getByLabelText('Download')));
const isOpen = () => screen.queryByTestId('image-viewer') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  takesFiles.mockReturnValue(true);
  firstBytes.mockResolvedValue(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]));
  askPermission.mockResolvedValue('granted');
  save.mockResolvedValue(undefined);
  serve();
});
afterEach(() => jest.restoreAllMocks());

describe('ImageViewerModal', () => {
  it('opens at the given photo over a black, translucent window', async () => {
    await open(3);
    expect(isOpen()).toBe(true);
    expect(modal().props).toMatchObject({
      transparent: false,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    expect(viewer().props).toMatchObject({
      initialIndex: 3,
      data: IMAGES,
    });
    // Nothing is saved by a long press: only the download button saves.
    expect(viewer().props.onLongPress).toBeUndefined();
  });

  it('names each photo of the gallery by its own text', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, found) => (found as (w: number, h: number) => void)(1280, 853));
    await open(0);
    // The pages are drawn once the gallery knows its box (the first few under jest).
    await act(async () =>
      fireEvent(screen.getByTestId('zoom-gallery'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      }),
    );
    for (const { url, label } of IMAGES.slice(0, 2)) {
      const photo = screen.getByLabelText(label);
      expect(photo.type).toBe('Image');
      expect(photo.props.source).toEqual({ uri: url });
    }
  });

  it.each([
    ['the notch rules', undefined, 44, 34],
    ['the reported insets', { top: 59, bottom: 21 }, 59, 21],
  ])('keeps its buttons clear of the insets by %s', async (_, insets, top, bottom) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 393, height: 852, scale: 3, fontScale: 1 });
    jest.mocked(reportedInsets).mockReturnValue(insets);
    await open(0);
    expect(screen.getByLabelText('Close')).toHaveStyle({ top: top + 5 });
    expect(screen.getByLabelText('Download').parent).toHaveStyle({ bottom: 30 + bottom });
  });

  it('saves the photo on screen after swipes and tells the user', async () => {
    await open(3);
    await swipeTo(4);
    await swipeTo(5);
    await pressDownload();
    expect(download).toHaveBeenCalledWith(IMAGES[5]!.url, expect.stringMatching(/^\d+$/));
    const name = `${download.mock.calls[0][1]}.jpg`;
    expect(save).toHaveBeenCalledWith(`file:///cache/${name}`, name);
    expect(fileDownloader.release).toHaveBeenCalledWith(`/cache/${name}`);
    expect(alertShow).toHaveBeenCalledWith('Download Complete');
  });

  it.each([
    ['the permission is refused', () => askPermission.mockResolvedValue('denied'), false],
    ['asking for it fails', () => askPermission.mockRejectedValue(new Error('no')), false],
    ['the photo answers 404', () => serve([IMAGES[3]!.url]), true],
    ['the transfer fails', () => download.mockRejectedValue(new Error('offline')), true],
  ])('does nothing when %s', async (_label, arrange, downloads) => {
    arrange();
    await open(3);
    await pressDownload();
    expect(download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(save).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('shows no alert when the save fails', async () => {
    save.mockRejectedValue(new Error('full'));
    await open(3);
    await pressDownload();
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('saves twice into two files for two quick presses', async () => {
    await open(3);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Download'));
      fireEvent.press(screen.getByLabelText('Download'));
    });
    const names = download.mock.calls.map(([, name]) => name);
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    expect(save).toHaveBeenCalledTimes(2);
    expect(alertShow).toHaveBeenCalledTimes(2);
  });

  it('saves nothing when leave comes after the viewer has closed', async () => {
    let grant!: (answer: string) => void;
    askPermission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await open(3);
    await pressDownload();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(isOpen()).toBe(false);
    await act(async () => grant('granted'));
    // The photo is picked when leave comes, and the closed viewer holds none.
    expect(download).not.toHaveBeenCalled();
  });

  it('finishes a download whose transfer outlives the viewer', async () => {
    await open(3);
    let reply!: (value: unknown) => void;
    download.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await pressDownload();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await act(async () => reply({ status: 200, path: '/cache/x', contentType: 'image/jpeg' }));
    expect(save).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
      expect.any(String),
    );
    expect(alertShow).toHaveBeenCalledWith('Download Complete');
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back request', () => modal().props.onRequestClose()],
    ['a swipe down', () => viewer().props.onSwipe('down')],
  ])('closes on %s', async (_label, close) => {
    await open(3);
    await act(async () => close());
    expect(isOpen()).toBe(false);
  });

  it('holds an entry of the history while open: Back closes it, its own close gives it up', async () => {
    const giveUp = jest.fn();
    openEntry.mockReturnValue(giveUp);
    const ref = await open(3);
    expect(openEntry).toHaveBeenCalledTimes(1);
    const onBack = openEntry.mock.calls[0][0] as () => void;
    await act(async () => onBack());
    expect(isOpen()).toBe(false);

    giveUp.mockClear();
    await act(async () => ref.current!.onShow(5, IMAGES));
    expect(openEntry).toHaveBeenCalledTimes(2);
    expect(giveUp).not.toHaveBeenCalled();
    await press('Close');
    expect(isOpen()).toBe(false);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  const savedFile = () => ({
    address: expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
    mimeType: 'image/jpeg',
  });

  it('shares the photo on screen as a file', async () => {
    await open(3);
    await swipeTo(6);
    await press('Share');
    expect(download).toHaveBeenCalledWith(IMAGES[6]!.url, expect.any(String));
    expect(shareFile).toHaveBeenCalledWith(expect.objectContaining(savedFile()));
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('copies the address where there is no sheet, and says so in a toast over the photo', async () => {
    takesFiles.mockReturnValue(false);
    await open(2);
    await press('Share');
    expect(download).not.toHaveBeenCalled();
    expect(setClipboard).toHaveBeenCalledWith(IMAGES[2]!.url);
    expect(alertShow).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('image-viewer')).getByText('Photo address copied'),
    ).toBeTruthy();
  });

  it('says in a toast when the address could not be copied', async () => {
    takesFiles.mockReturnValue(false);
    setClipboard.mockRejectedValueOnce(new Error('denied'));
    await open(2);
    await press('Share');
    expect(alertShow).not.toHaveBeenCalled();
    expect(screen.getByText("Couldn't share this photo")).toBeTruthy();
  });

  it('sets the photo on screen as the wallpaper', async () => {
    await open(3);
    await press('Set as wallpaper');
    expect(setWallpaper).toHaveBeenCalledWith(expect.objectContaining(savedFile()));
  });

  it.each([
    ['Share', "Couldn't share this photo", shareFile, 'toast'],
    ['Set as wallpaper', "Couldn't set this photo as your wallpaper", setWallpaper, 'alert'],
    ['Download', "Couldn't save this photo", save, 'alert'],
  ])(
    '%s of a reply that is no picture hands on nothing and says so',
    async (label, text, handOn, how) => {
      firstBytes.mockResolvedValue(HTML);
      await open(3);
      await press(label);
      expect(handOn).not.toHaveBeenCalled();
      expect(fileDownloader.remove).toHaveBeenCalled();
      expect(alertShow.mock.calls).toEqual(how === 'alert' ? [[text]] : []);
      expect(screen.queryByText(text) !== null).toBe(how === 'toast');
    },
  );

  it('has no wallpaper button where the system takes none', async () => {
    jest.replaceProperty(wallpaper, 'available', false);
    await open(3);
    expect(screen.queryByLabelText('Set as wallpaper')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it('pages with the arrow keys while open, and stops listening when closed', async () => {
    const stop = jest.fn();
    listenKeys.mockReturnValue(stop);
    await open(3);
    const onPage = listenKeys.mock.calls[0][0] as (step: -1 | 1) => void;
    await act(async () => onPage(1));
    await act(async () => onPage(1));
    await act(async () => onPage(-1));
    await pressDownload();
    expect(download).toHaveBeenCalledWith(IMAGES[4]!.url, expect.any(String));
    await press('Close');
    expect(stop).toHaveBeenCalled();
  });
});
