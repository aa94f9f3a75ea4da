import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { showToast, ToastType } from '../../components/BaseToast';
import { settings } from '../../config/settings';
import { hideLoading, showLoading } from '../../components/LoadingModal';
import { setI18nConfig } from '../../i18n/Localization';
import { imagePicker } from '../../platform/imagePicker';
import { loadHistory } from '../../services/searchHistory';
import { uploadCloud, uploadCloudByUrl } from '../../services/UploadService';
import { HomeScreen } from './HomeScreen';

jest.mock('../../app/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../components/LoadingModal', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));
jest.mock('../../components/BaseToast', () => ({
  ...jest.requireActual('../../components/BaseToast'),
  showToast: jest.fn(),
}));
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));
jest.mock('../../services/UploadService', () => ({
  uploadCloud: jest.fn(),
  uploadCloudByUrl: jest.fn(),
}));

const takePhoto = imagePicker.takePhoto as jest.Mock;
const pickFromGallery = imagePicker.pickFromGallery as jest.Mock;
const upload = uploadCloud as jest.Mock;
const uploadByUrl = uploadCloudByUrl as jest.Mock;
const RESULT = {
  googleUrl: `${settings.googleBaseUrl}/search?tbs=sbi:1`,
  cloudinaryUrl: 'https://c/1.png',
};

beforeAll(() => setI18nConfig());
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
});
afterEach(() => jest.restoreAllMocks());

async function press(label: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

describe('HomeScreen', () => {
  it('shows the five cards in order', async () => {
    await render(<HomeScreen />);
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
    'uploads a %s pick under its name and opens the results',
    async (_, card, picker, fileName, name) => {
      picker.mockResolvedValue({ uri: 'file:///pick.jpg', fileName });
      upload.mockResolvedValue(RESULT);
      await render(<HomeScreen />);
      await press(card);
      expect(picker).toHaveBeenCalledWith({ maxWidth: 480, maxHeight: 480 });
      expect(upload).toHaveBeenCalledWith('file:///pick.jpg', name);
      expect(showLoading).toHaveBeenCalledTimes(1);
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { url: RESULT });
    },
  );

  it('reads the stored shrink size before each pick', async () => {
    await AsyncStorage.setItem('SHRINK_CONFIG', '{"type":2,"label":"Tiny","size":60}');
    pickFromGallery.mockResolvedValue(undefined);
    await render(<HomeScreen />);
    await press(/Import from Gallery/);
    expect(pickFromGallery).toHaveBeenCalledWith({ maxWidth: 60, maxHeight: 60 });
  });

  it.each([
    ['a cancelled pick', () => takePhoto.mockResolvedValue(undefined), 1],
    ['a failed pick', () => takePhoto.mockRejectedValue(new Error('no camera')), 1],
    // The record is read before the picker opens, so a broken one keeps it shut.
    [
      'an unreadable shrink record',
      async () => {
        takePhoto.mockResolvedValue({ uri: 'file:///pick.jpg', fileName: 'IMG_1.jpg' });
        await AsyncStorage.setItem('SHRINK_CONFIG', '{oops');
      },
      0,
    ],
  ])('leaves the screen as it was after %s', async (_, arrange, pickerStarts) => {
    await arrange();
    await render(<HomeScreen />);
    await press(/Import from Camera/);
    expect(takePhoto).toHaveBeenCalledTimes(pickerStarts);
    expect(showLoading).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the error toast when the upload as a whole fails', async () => {
    pickFromGallery.mockResolvedValue({ uri: 'file:///pick.jpg' });
    upload.mockRejectedValue(new Error('no upload account'));
    await render(<HomeScreen />);
    await press(/Import from Gallery/);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('find_image_error', { type: ToastType.ERROR });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the results with two empty addresses, once per upload', async () => {
    const empty = { googleUrl: '', cloudinaryUrl: '' };
    pickFromGallery.mockResolvedValue({ uri: 'file:///pick.jpg' });
    upload.mockResolvedValue(empty);
    await render(<HomeScreen />);
    await press(/Import from Gallery/);
    await press(/Import from Gallery/);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenNthCalledWith(2, 'SearchResultScreen', { url: empty });
  });

  describe('web address', () => {
    async function searchFor(text: string) {
      await render(<HomeScreen />);
      await press(/Paste Image Web address/);
      await fireEvent.changeText(screen.getByLabelText('Address'), text);
      await press(/^Search$/);
    }

    it('lowers the keyboard before a backdrop tap closes the dialog', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await render(<HomeScreen />);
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
      expect(uploadByUrl).not.toHaveBeenCalled();
    });

    it('downloads from the address with only its scheme and host lower-cased', async () => {
      uploadByUrl.mockResolvedValue(RESULT);
      await searchFor('HTTPS://Pics.Example.COM/Cats/Tabby.JPG');
      expect(uploadByUrl).toHaveBeenCalledWith('https://pics.example.com/Cats/Tabby.JPG');
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { url: RESULT });
      expect(screen.queryByText('Paste Image Web Address')).toBeNull();
    });

    it('closes the dialog and shows nothing when the download fails', async () => {
      uploadByUrl.mockResolvedValue(undefined);
      await searchFor('example.com/a.png');
      expect(uploadByUrl).toHaveBeenCalledWith('https://example.com/a.png');
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      expect(screen.queryByText('Paste Image Web Address')).toBeNull();
    });
  });

  describe('history', () => {
    const kept = async () =>
      (await loadHistory()).map(({ source, address, result }) => ({ source, address, result }));

    it('keeps each finished search with how its picture came', async () => {
      takePhoto.mockResolvedValue({ uri: 'file:///a.jpg' });
      pickFromGallery.mockResolvedValue({ uri: 'file:///b.jpg' });
      upload.mockResolvedValue(RESULT);
      uploadByUrl.mockResolvedValue(RESULT);
      await render(<HomeScreen />);
      await press(/Import from Camera/);
      await press(/Import from Gallery/);
      await press(/Paste Image Web address/);
      await fireEvent.changeText(screen.getByLabelText('Address'), 'Pics.example.com/Cat.png');
      await press(/^Search$/);
      expect(await kept()).toEqual([
        { source: 'address', address: 'pics.example.com/Cat.png', result: RESULT },
        { source: 'gallery', address: undefined, result: RESULT },
        { source: 'camera', address: undefined, result: RESULT },
      ]);
    });

    it('keeps nothing when the search came to nothing', async () => {
      pickFromGallery.mockResolvedValue({ uri: 'file:///b.jpg' });
      upload.mockRejectedValue(new Error('no upload account'));
      await render(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(await kept()).toEqual([]);
    });

    it('still opens the results, without a word to the user, when the store is full', async () => {
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      pickFromGallery.mockResolvedValue({ uri: 'file:///b.jpg' });
      upload.mockResolvedValue(RESULT);
      await render(<HomeScreen />);
      await press(/Import from Gallery/);
      expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { url: RESULT });
      expect(showToast).not.toHaveBeenCalled();
      expect(await kept()).toEqual([]);
    });
  });

  it('opens the keyword search', async () => {
    await render(<HomeScreen />);
    await press(/Search Photo by keyword/);
    expect(navigate).toHaveBeenCalledWith('ImageListScreen');
  });
});
