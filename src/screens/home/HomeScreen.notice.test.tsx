import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showLoading } from '../../components/loading';
import { showToast, ToastType } from '../../components/toast';
import { confirmUpload } from '../../components/privacyDialogs';
import { setI18nConfig } from '../../i18n/Localization';
import { imagePicker } from '../../platform/imagePicker';
import { pictures } from '../../platform/picture';
import type { PictureFile } from '../../platform/picture/types';
import type { SharedContent } from '../../platform/shareIntent/types';
import { uploadCloud, downloadPicture } from '../../services/upload/UploadService';
import { HomeScreen } from './HomeScreen';

// The notice itself is privacyDialogs.test.ts's; here the user answers it when the test says.
let mockAnswer: ((agreed: boolean) => void) | undefined;
let mockShare: ((content: SharedContent) => void) | undefined;

jest.mock('../../components/privacyDialogs', () => ({
  confirmUpload: jest.fn(() => new Promise<boolean>((resolve) => (mockAnswer = resolve))),
  isUploadNoticeOpen: () => mockAnswer !== undefined,
}));
jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../components/loading', () => require('../../test/appFakes').loading());
jest.mock('../../components/toast', () => require('../../test/appFakes').toast());
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));
jest.mock('../../platform/picture', () => ({ pictures: { prepare: jest.fn(), clean: jest.fn() } }));
jest.mock('../../platform/shareIntent', () => ({
  useSharedContent: (onShare: (content: SharedContent) => void) => (mockShare = onShare),
}));
jest.mock('../../services/upload/UploadService', () => ({
  uploadCloud: jest.fn(),
  downloadPicture: jest.fn(),
}));

const RESULT = {
  googleUrl: 'https://www.google.com/search?tbs=sbi:1',
  cloudinaryUrl: 'https://c/1.png',
};
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const picked = (): PictureFile & { release: jest.Mock } => ({
  uri: 'file:///pick.jpg',
  release: jest.fn(),
});

async function answer(agreed: boolean) {
  const respond = mockAnswer!;
  mockAnswer = undefined;
  await act(async () => respond(agreed));
  await settle();
}

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.clearAllMocks();
  mockAnswer = undefined;
  (pictures.prepare as jest.Mock).mockImplementation(async (source: PictureFile) => source);
  (uploadCloud as jest.Mock).mockResolvedValue(RESULT);
  (pictures.clean as jest.Mock).mockImplementation(async (source: PictureFile) => source);
  (downloadPicture as jest.Mock).mockImplementation(async () => picked());
});

const ways = {
  gallery: async () => {
    const picture = picked();
    (imagePicker.pickFromGallery as jest.Mock).mockResolvedValue(picture);
    await fireEvent.press(screen.getByRole('button', { name: /^Import from Gallery/ }));
    return picture;
  },
  share: async () => {
    const picture = picked();
    await act(async () => mockShare!({ kind: 'file', file: picture }));
    return picture;
  },
  address: async () => {
    await fireEvent.press(screen.getByRole('button', { name: /^Paste Image Web address/ }));
    await fireEvent.changeText(screen.getByLabelText('Address'), 'https://pics.example.com/a.png');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    return undefined;
  },
};
const uploads = () => (uploadCloud as jest.Mock).mock.calls.length;
const downloads = () => (downloadPicture as jest.Mock).mock.calls.length;

describe.each(Object.keys(ways) as (keyof typeof ways)[])('a search by %s', (way) => {
  it('waits for the OK to the notice before anything is scaled, downloaded or uploaded', async () => {
    await render(<HomeScreen />);
    await ways[way]();
    await settle();
    expect(confirmUpload).toHaveBeenCalledTimes(1);
    expect(pictures.prepare).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(uploads() + downloads()).toBe(0);
    await answer(true);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(uploads()).toBe(1);
  });

  it('cancelled at the notice uploads nothing and lets go of the picture', async () => {
    await render(<HomeScreen />);
    const picture = await ways[way]();
    await settle();
    await answer(false);
    expect(pictures.prepare).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(uploads() + downloads()).toBe(0);
    if (picture) expect(picture.release).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

it('refuses a second picture while the notice waits, and lets go of it', async () => {
  await render(<HomeScreen />);
  await ways.gallery();
  await settle();
  const second = await ways.share();
  expect(second.release).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('search_busy', { type: ToastType.WARNING });
  expect(confirmUpload).toHaveBeenCalledTimes(1);
});
