import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { showToast, ToastType } from '../../components/toast';
import { hideLoading, showLoading } from '../../components/loading';
import { settings } from '../../config/settings';
import { imagePicker } from '../../platform/imagePicker';
import { pictures } from '../../platform/picture';
import type { PictureFile } from '../../platform/picture/types';
import type { SharedContent } from '../../platform/shareIntent/types';
import { loadHistory } from '../../services/history/searchHistory';
import { heldPictureOf, releaseHeldPicture } from '../../services/upload/heldPicture';
import { downloadPicture, uploadCloud } from '../../services/upload/UploadService';
import { renderScreen } from '../../test/renderScreen';
import { HomeScreen } from './HomeScreen';

let mockShare: ((content: SharedContent) => void) | undefined;

jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../components/loading', () => require('../../test/appFakes').loading());
jest.mock('../../components/toast', () => require('../../test/appFakes').toast());
jest.mock('../../platform/imagePicker', () => require('../../test/platformFakes').imagePicker());
jest.mock('../../platform/picture', () => require('../../test/platformFakes').picture());
jest.mock('../../platform/shareIntent', () => ({
  useSharedContent: (onShare: (content: SharedContent) => void) => (mockShare = onShare),
}));
jest.mock('../../services/upload/UploadService', () => ({
  uploadCloud: jest.fn(),
  downloadPicture: jest.fn(),
}));

const takePhoto = imagePicker.takePhoto as jest.Mock;
const pickFromGallery = imagePicker.pickFromGallery as jest.Mock;
const prepare = pictures.prepare as jest.Mock;
const upload = uploadCloud as jest.Mock;
const download = downloadPicture as jest.Mock;
const SIGNAL = expect.any(AbortSignal);
// History keeps only results a results link would take: Google's page on the set host.
const RESULT = {
  googleUrl: `${settings.googleBaseUrl}/search?tbs=sbi:1`,
  cloudinaryUrl: 'https://c/1.png',
};
const LIMITS_480 = { maxWidth: 480, maxHeight: 480 };

/** A picked or shared file whose release is watched. */
const file = (uri: string, fileName?: string): PictureFile & { release: jest.Mock } => ({
  uri,
  fileName,
  release: jest.fn(),
});

/** What prepare makes of a picture: a scaled file of its own, released apart. */
const scaledFiles: ReturnType<typeof file>[] = [];

beforeEach(async () => {
  // No overlay is up from the test before; then the calls are counted from none.
  hideLoading();
  jest.clearAllMocks();
  scaledFiles.length = 0;
  await AsyncStorage.clear();
  // The user has already read where pictures go (HomeScreen.notice.test.tsx tells them).
  // Through multiSet, which a case below that makes setItem refuse leaves working.
  await AsyncStorage.multiSet([['UPLOAD_NOTICE_HIDDEN', 'true']]);
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
  prepare.mockImplementation(async (source: PictureFile) => {
    const scaled = file(`${source.uri}#scaled`, source.fileName);
    scaledFiles.push(scaled);
    return scaled;
  });
});
afterEach(() => {
  releaseHeldPicture();
  jest.restoreAllMocks();
});

async function press(label: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // A search runs through several steps (shrink record, pick, scaling, upload); let them end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function share(content: SharedContent) {
  await act(async () => mockShare!(content));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomeScreen', () => {
  it('shows the five cards in order', async () => {
    await renderScreen(<HomeScreen />);
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(
      titles.filter((t) => /^(Import|Paste|AI|Search Photo)/.test(t)).map((t) => t.split('.')[0]),
    ).toEqual([
      'Import from Camera',
      'Import from Gallery',
      'Paste Image Web address',
      'AI Art Generator',
      'Search Photo by keyword',
    ]);
  });

  it.each([
    ['camera', /Import from Camera/, takePhoto, 'IMG_1.jpg', 'IMG_1.jpg'],
    ['camera without a file name', /Import from Camera/, takePhoto, undefined, '1700000000123'],
    ['gallery', /Import from Gallery/, pickFromGallery, 'holiday.png', '1700000000123'],
  ])(
    'scales a %s pick, uploads it under its name and opens the results',
    async (_, card, picker, fileName, name) => {
      const picked = file('file:///pick.jpg', fileName);
      picker.mockResolvedValue(picked);
      upload.mockResolvedValue(RESULT);
      await renderScreen(<HomeScreen />);
      await press(card);
      expect(prepare).toHaveBeenCalledWith(
        expect.objectContaining({ uri: picked.uri, fileName }),
        LIMITS_480,
        100e6,
      );
      expect(upload).toHaveBeenCalledWith('file:///pick.jpg#scaled', name, SIGNAL);
      // Both pictures stay with the results until they close.
      expect(heldPictureOf(RESULT)).toMatchObject({ sent: scaledFiles[0], original: picked });
      expect(picked.release).not.toHaveBeenCalled();
      releaseHeldPicture(RESULT);
      expect(scaledFiles[0]!.release).toHaveBeenCalledTimes(1);
      expect(picked.release).toHaveBeenCalledTimes(1);
      expect(showLoading).toHaveBeenCalledTimes(1);
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
    },
  );

  it('shows the overlay before the picture is scaled', async () => {
    const scaling = deferred<PictureFile>();
    pickFromGallery.mockResolvedValue(file('blob:big'));
    prepare.mockReturnValue(scaling.promise);
    await renderScreen(<HomeScreen />);
    await press(/Import from Gallery/);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('reads the stored shrink size before each pick', async () => {
    await AsyncStorage.setItem('SHRINK_CONFIG', '{"type":2,"label":"Tiny","size":60}');
    pickFromGallery.mockResolvedValue(file('file:///pick.jpg'));
    upload.mockResolvedValue(RESULT);
    await renderScreen(<HomeScreen />);
    await press(/Import from Gallery/);
    expect(prepare).toHaveBeenCalledWith(expect.anything(), { maxWidth: 60, maxHeight: 60 }, 100e6);
  });

  it.each([
    ['a cancelled pick', () => takePhoto.mockResolvedValue(undefined), 1],
    ['a failed pick', () => takePhoto.mockRejectedValue(new Error('no camera')), 1],
  ])('leaves the screen as it was after %s', async (_, arrange, pickerStarts) => {
    await arrange();
    await renderScreen(<HomeScreen />);
    await press(/Import from Camera/);
    expect(takePhoto).toHaveBeenCalledTimes(pickerStarts);
    expect(showLoading).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // The record is read before the picker opens; one that cannot be read means the default.
  it.each([
    ['a stored record that is not JSON', () => AsyncStorage.setItem('SHRINK_CONFIG', '{bad')],
    [
      'a store that throws',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage off')),
    ],
  ])('opens the picker with the default limits after %s', async (_, arrange) => {
    await arrange();
    pickFromGallery.mockResolvedValue(file('file:///pick.jpg'));
    upload.mockResolvedValue(RESULT);
    await renderScreen(<HomeScreen />);
    await press(/Import from Gallery/);
    expect(pickFromGallery).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledWith(expect.anything(), LIMITS_480, 100e6);
    expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
  });

  it('searches a shared picture by the default limits when the store throws', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage off'));
    upload.mockResolvedValue(RESULT);
    await renderScreen(<HomeScreen />);
    await share({ kind: 'file', file: file('file:///shared.jpg') });
    expect(prepare).toHaveBeenCalledWith(expect.anything(), LIMITS_480, 100e6);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
  });

  describe('when neither upload worked', () => {
    const NOTHING = { googleUrl: '', cloudinaryUrl: '' };
    const dialog = () => screen.queryByTestId('search-failed');

    it('opens no results but says what failed, and tries the same picture again', async () => {
      pickFromGallery.mockResolvedValue(file('file:///pick.jpg'));
      upload.mockResolvedValueOnce(NOTHING).mockResolvedValueOnce(RESULT);
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(navigate).not.toHaveBeenCalled();
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(dialog()).toHaveTextContent(/Neither upload worked/);
      expect(dialog()).toHaveTextContent(/Google didn't take the picture\./);
      expect(dialog()).toHaveTextContent(/The image host didn't take the picture either\./);
      expect(scaledFiles[0]!.release).not.toHaveBeenCalled();

      await press(/^Try again$/);
      expect(dialog()).toBeNull();
      expect(showLoading).toHaveBeenLastCalledWith({
        step: 'search_step.uploading',
        onCancel: expect.any(Function),
        onCap: expect.any(Function),
      });
      expect(pickFromGallery).toHaveBeenCalledTimes(1);
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(upload.mock.calls.map(([uri, name]) => [uri, name])).toEqual([
        ['file:///pick.jpg#scaled', '1700000000123'],
        ['file:///pick.jpg#scaled', '1700000000123'],
      ]);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
    });

    it('lets go of the picture on Cancel, and keeps nothing', async () => {
      pickFromGallery.mockResolvedValue(file('file:///pick.jpg'));
      upload.mockResolvedValue(NOTHING);
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      await press(/^Cancel$/);
      expect(dialog()).toBeNull();
      expect(scaledFiles[0]!.release).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      expect(await loadHistory()).toEqual([]);
    });

    it('names only the image host in a build without the Google upload', async () => {
      jest.replaceProperty(settings, 'googleUploadEnabled', false);
      pickFromGallery.mockResolvedValue(file('file:///pick.jpg'));
      upload.mockResolvedValue(NOTHING);
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(dialog()).toHaveTextContent(/The image host didn't take the picture\./);
      expect(dialog()).not.toHaveTextContent(/Google/);
    });
  });

  describe('one search at a time', () => {
    it('refuses a share while the overlay is up, with a message, and lets go of its file', async () => {
      upload.mockReturnValue(new Promise(() => {}));
      pickFromGallery.mockResolvedValue(file('blob:one'));
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      const shared = file('file:///shared.jpg');
      await share({ kind: 'file', file: shared });
      expect(showToast).toHaveBeenCalledWith('search_busy', { type: ToastType.WARNING });
      expect(shared.release).toHaveBeenCalledTimes(1);
      // A shared address only waits in the dialog; its Search says the same.
      await share({ kind: 'text', text: 'https://a.bc/x.png' });
      expect(screen.getByDisplayValue('https://a.bc/x.png')).toBeTruthy();
      await press(/^Search$/);
      expect(showToast).toHaveBeenCalledTimes(2);
      expect(upload).toHaveBeenCalledTimes(1);
      expect(download).not.toHaveBeenCalled();
    });

    it('opens one picker for a double press, and another once it has closed', async () => {
      const picked = deferred<PictureFile | undefined>();
      pickFromGallery.mockReturnValueOnce(picked.promise).mockResolvedValueOnce(undefined);
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      await press(/Import from Gallery/);
      expect(pickFromGallery).toHaveBeenCalledTimes(1);
      await act(async () => picked.resolve(undefined));
      await press(/Import from Gallery/);
      expect(pickFromGallery).toHaveBeenCalledTimes(2);
    });

    it('opens no picker while the overlay is up', async () => {
      showLoading(); // a search holds the overlay
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(pickFromGallery).not.toHaveBeenCalled();
    });
  });

  describe('shared from another app', () => {
    it('scales and searches a shared picture by the shrink choice', async () => {
      upload.mockResolvedValue(RESULT);
      await renderScreen(<HomeScreen />);
      const shared = file('file:///data/shared.jpg', 'shared.jpg');
      await share({ kind: 'file', file: shared });
      expect(prepare).toHaveBeenCalledWith(
        expect.objectContaining({ uri: shared.uri }),
        LIMITS_480,
        100e6,
      );
      expect(upload).toHaveBeenCalledWith(
        'file:///data/shared.jpg#scaled',
        '1700000000123',
        SIGNAL,
      );
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
    });

    it('puts the address a shared text holds in the dialog, and downloads it only on Search', async () => {
      download.mockResolvedValue(file('blob:downloaded'));
      upload.mockResolvedValue(RESULT);
      await renderScreen(<HomeScreen />);
      await share({ kind: 'text', text: 'Look at this: HTTPS://Pics.Example.com/Cat.JPG\n' });
      expect(screen.getByText('Paste Image Web Address')).toBeTruthy();
      expect(download).not.toHaveBeenCalled();
      expect(showLoading).not.toHaveBeenCalled();
      await press(/^Search$/);
      expect(download).toHaveBeenCalledWith(
        'https://pics.example.com/Cat.JPG',
        '1700000000123.png',
        SIGNAL,
      );
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
    });

    // The dialog is not built until it first opens: what a failed share puts in it must reach it.
    it.each([
      ['unreachable', "Couldn't reach that address"],
      ['too-large', 'That picture is too large'],
    ])(
      'keeps the shared address in the dialog and says why when its download is %s',
      async (problem, message) => {
        download.mockResolvedValue({ problem });
        await renderScreen(<HomeScreen />);
        expect(screen.queryByText('Paste Image Web Address')).toBeNull();
        await share({ kind: 'text', text: 'see https://example.com/a.png' });
        await press(/^Search$/);
        expect(screen.getByText('Paste Image Web Address')).toBeTruthy();
        expect(screen.getByDisplayValue('https://example.com/a.png')).toBeTruthy();
        expect(screen.getByRole('alert')).toHaveTextContent(message);
        // Closed and opened again, it still holds both.
        await press(/^Cancel$/);
        expect(screen.queryByText('Paste Image Web Address')).toBeNull();
        await press(/Paste Image Web address/);
        expect(screen.getByDisplayValue('https://example.com/a.png')).toBeTruthy();
        expect(screen.getByRole('alert')).toHaveTextContent(message);
      },
    );

    it('says so when a shared text holds no address', async () => {
      await renderScreen(<HomeScreen />);
      await share({ kind: 'text', text: 'just words' });
      expect(showToast).toHaveBeenCalledWith('input_correct_url', { type: ToastType.ERROR });
      expect(download).not.toHaveBeenCalled();
      expect(showLoading).not.toHaveBeenCalled();
    });
  });

  describe('web address', () => {
    async function searchFor(text: string) {
      await renderScreen(<HomeScreen />);
      await press(/Paste Image Web address/);
      await fireEvent.changeText(screen.getByLabelText('Address'), text);
      await press(/^Search$/);
    }

    it('lowers the keyboard before a backdrop tap closes the dialog', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await renderScreen(<HomeScreen />);
      await press(/Paste Image Web address/);
      await fireEvent.changeText(screen.getByLabelText('Address'), 'typed');
      await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
      await fireEvent.press(screen.getByTestId('popup-backdrop'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(screen.getByDisplayValue('typed')).toBeTruthy();
      await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
      await fireEvent.press(screen.getByTestId('popup-backdrop'));
      expect(screen.queryByText('Paste Image Web Address')).toBeNull();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('rejects an invalid address until the next edit', async () => {
      await searchFor('not an address');
      expect(screen.getByText('Enter a valid image URL')).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText('Address'), 'not an address!');
      expect(screen.queryByText('Enter a valid image URL')).toBeNull();
      expect(download).not.toHaveBeenCalled();
    });

    it('downloads from the trimmed address with only its scheme and host lower-cased', async () => {
      const downloaded = file('blob:downloaded', '1700000000123.png');
      download.mockResolvedValue(downloaded);
      upload.mockResolvedValue(RESULT);
      await searchFor('  HTTPS://Pics.Example.COM/Cats/Tabby.JPG?q=tbn:A\n');
      expect(download).toHaveBeenCalledWith(
        'https://pics.example.com/Cats/Tabby.JPG?q=tbn:A',
        '1700000000123.png',
        SIGNAL,
      );
      // One name, ending in ".png", for the download and both forms.
      expect(upload).toHaveBeenCalledWith('blob:downloaded', '1700000000123.png', SIGNAL);
      releaseHeldPicture(RESULT);
      expect(downloaded.release).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
      expect(screen.queryByText('Paste Image Web Address')).toBeNull();
    });

    it.each([
      ['unreachable', "Couldn't reach that address"],
      ['not-found', "There's no picture at that address"],
      ['not-a-picture', "There's no picture at that address"],
      ['too-large', 'That picture is too large'],
    ])(
      'keeps the address in the dialog and says why when the download is %s',
      async (problem, message) => {
        download.mockResolvedValue({ problem });
        await searchFor(' example.com/a.png ');
        expect(download).toHaveBeenCalledWith(
          'https://example.com/a.png',
          expect.any(String),
          SIGNAL,
        );
        expect(hideLoading).toHaveBeenCalledTimes(1);
        expect(navigate).not.toHaveBeenCalled();
        expect(upload).not.toHaveBeenCalled();
        expect(showToast).not.toHaveBeenCalled();
        expect(screen.getByText('Paste Image Web Address')).toBeTruthy();
        expect(screen.getByDisplayValue('example.com/a.png')).toBeTruthy();
        expect(screen.getByRole('alert')).toHaveTextContent(message);
        // The next edit clears the line, as for a text that is no address.
        await fireEvent.changeText(screen.getByLabelText('Address'), 'example.com/b.png');
        expect(screen.queryByText(message)).toBeNull();
      },
    );

    it('puts the address back in the dialog, without a message, when the search is cancelled', async () => {
      download.mockReturnValue(new Promise(() => {}));
      await searchFor('example.com/a.png');
      expect(screen.queryByText('Paste Image Web Address')).toBeNull();
      await act(async () => (showLoading as jest.Mock).mock.calls.at(-1)[0].onCancel());
      expect((download.mock.calls[0]![2] as AbortSignal).aborted).toBe(true);
      expect(screen.getByDisplayValue('example.com/a.png')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  describe('history', () => {
    const kept = async () =>
      (await loadHistory()).map(({ source, address, result }) => ({ source, address, result }));

    it('keeps each finished search with how its picture came', async () => {
      takePhoto.mockResolvedValue(file('file:///a.jpg'));
      pickFromGallery.mockResolvedValue(file('file:///b.jpg'));
      upload.mockResolvedValue(RESULT);
      download.mockResolvedValue(file('blob:downloaded'));
      await renderScreen(<HomeScreen />);
      await press(/Import from Camera/);
      await press(/Import from Gallery/);
      await press(/Paste Image Web address/);
      await fireEvent.changeText(screen.getByLabelText('Address'), 'Pics.example.com/Cat.png');
      await press(/^Search$/);
      await share({ kind: 'file', file: file('file:///shared.jpg') });
      expect(await kept()).toEqual([
        { source: 'shared', address: undefined, result: RESULT },
        { source: 'address', address: 'pics.example.com/Cat.png', result: RESULT },
        { source: 'gallery', address: undefined, result: RESULT },
        { source: 'camera', address: undefined, result: RESULT },
      ]);
    });

    it('keeps nothing when the search came to nothing', async () => {
      pickFromGallery.mockResolvedValue(file('file:///b.jpg'));
      upload.mockRejectedValue(new Error('no upload account'));
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(await kept()).toEqual([]);
    });

    it('still opens the results, without a word to the user, when the store is full', async () => {
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      pickFromGallery.mockResolvedValue(file('file:///b.jpg'));
      upload.mockResolvedValue(RESULT);
      await renderScreen(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: RESULT });
      expect(showToast).not.toHaveBeenCalled();
      expect(await kept()).toEqual([]);
    });
  });

  it('opens the keyword search', async () => {
    await renderScreen(<HomeScreen />);
    await press(/Search Photo by keyword/);
    expect(navigate).toHaveBeenCalledWith('ImageListScreen');
  });
});
