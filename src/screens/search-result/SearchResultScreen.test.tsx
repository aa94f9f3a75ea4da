import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { clipboard } from '../../platform/clipboard';
import { onHardwareBack } from '../../platform/hardwareBack';
import { linker } from '../../platform/linking';
import { sessionPictures } from '../../platform/sessionPictures';
import { shareSheet } from '../../platform/share';
import { storeReview } from '../../platform/storeReview';
import { canEmbed, EmbeddedWebView } from '../../platform/webView';
import { renderRoute } from '../../test/renderScreen';
import { uploadCloudinary } from '../../services/upload/cloudinaryUpload';
import { keepForResults, releaseHeldPicture } from '../../services/upload/heldPicture';
import { SearchResultScreen } from './SearchResultScreen';

jest.mock('../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../config/settings').settings,
    bingBaseUrl: 'https://bing.test',
    yandexBaseUrl: 'https://yandex.test',
    tineyeBaseUrl: 'https://tineye.test',
    lensBaseUrl: 'https://lens.test',
  },
}));
jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../services/upload/cloudinaryUpload', () => ({ uploadCloudinary: jest.fn() }));
jest.mock('../../platform/hardwareBack', () => require('../../test/platformFakes').hardwareBack());
jest.mock('../../platform/storeReview', () => require('../../test/platformFakes').storeReview());
jest.mock('../../platform/linking', () => require('../../test/platformFakes').linking());
jest.mock('../../platform/clipboard', () => require('../../test/platformFakes').clipboard());
jest.mock('../../platform/share', () => require('../../test/platformFakes').share());
jest.mock('../../platform/sessionPictures', () =>
  require('../../test/platformFakes').sessionPictures(),
);
const mockGoBack = jest.fn();
jest.mock('../../platform/webView', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    canEmbed: jest.fn(() => true),
    EmbeddedWebView: jest.fn(({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return null;
    }),
  };
});

const webView = EmbeddedWebView as unknown as jest.Mock;
const lastProps = () => webView.mock.calls.at(-1)![0];
const removeBack = jest.fn();
let backHandler: () => boolean;
const RESULT = {
  googleUrl: 'https://g.test/search?tbs=sbi:1',
  cloudinaryUrl: 'https://c.test/a b.png?x=1',
};
const LENS = 'https://lens.test/uploadbyurl?url=https%3A%2F%2Fc.test%2Fa%20b.png%3Fx%3D1';

beforeEach(() => {
  jest.clearAllMocks();
  (onHardwareBack as jest.Mock).mockImplementation((handler) => {
    backHandler = handler;
    return removeBack;
  });
});

const openWith = (result: typeof RESULT, engine?: string) =>
  renderRoute(SearchResultScreen, engine ? { result, engine } : { result });
const open = () => openWith(RESULT);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('SearchResultScreen', () => {
  it('opens on Google with the busy indicator until the first load ends', async () => {
    await open();
    expect(lastProps().source).toBe(RESULT.googleUrl);
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    await act(async () => lastProps().onLoadEnd());
    expect(screen.queryByTestId('result-loading')).toBeNull();
  });

  it('shows the indicator again for each new address, until that load ends', async () => {
    await open();
    await act(async () => lastProps().onLoadEnd());
    await pressTab('Bing');
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    await act(async () => lastProps().onLoadEnd());
    expect(screen.queryByTestId('result-loading')).toBeNull();
    await pressTab('Bing');
    expect(screen.queryByTestId('result-loading')).toBeNull();
  });

  it.each([
    [
      'Bing',
      'https://bing.test/images/search?view=detailv2&iss=sbi&FORM=SBICAM&sbisrc=VSPromoted&idpbck=1&q=imgurl:https://c.test/a b.png?x=1',
    ],
    [
      'Yandex',
      'https://yandex.test/images/touch/search?rpt=imageview&url=https://c.test/a b.png?x=1',
    ],
    ['Tineye', 'https://tineye.test/search?url=https://c.test/a b.png?x=1'],
    ['Google', RESULT.googleUrl],
  ])('pressing %s loads its address with the copy appended unencoded', async (name, address) => {
    await open();
    await pressTab(name);
    expect(lastProps().source).toBe(address);
    expect(screen.getByRole('tab', { name }).props.accessibilityState).toEqual({ selected: true });
  });

  it('names its tab list, and its one tab panel after the selected tab, frame titled by engine', async () => {
    await open();
    await pressTab('Yandex');
    // A group is no accessibility element of its own, so it is found by its name.
    expect(screen.getByLabelText('Search engines').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    const selected = screen.getByRole('tab', { name: 'Yandex' });
    // One Tab stop: the selected tab; it alone controls the panel that is there.
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual(
      tabs.map((tab) => (tab === selected ? 0 : -1)),
    );
    const panel = screen.getByTestId('results-panel');
    expect(panel.props.role).toBe('tabpanel');
    expect(panel.props['aria-labelledby']).toBe(selected.props.nativeID);
    expect(selected.props['aria-controls']).toBe(panel.props.nativeID);
    expect(lastProps().title).toBe('Yandex results');
    expect(screen.getByRole('header', { name: 'Search Result' })).toBeTruthy();
  });

  it.each([
    [
      'Google failed',
      { googleUrl: '', cloudinaryUrl: RESULT.cloudinaryUrl },
      true,
      LENS,
      "Google's upload failed, so Google Lens is shown instead.",
    ],
    [
      'Google switched off',
      { googleUrl: '', cloudinaryUrl: RESULT.cloudinaryUrl },
      false,
      LENS,
      undefined,
    ],
    [
      'the copy failed',
      { googleUrl: RESULT.googleUrl, cloudinaryUrl: '' },
      true,
      RESULT.googleUrl,
      'The picture could not be hosted, so Bing, Yandex and TinEye cannot search it.',
    ],
    [
      'both failed',
      { googleUrl: '', cloudinaryUrl: '' },
      true,
      undefined,
      'Neither upload worked, so no engine can search this picture.',
    ],
    [
      'the copy failed, Google switched off',
      { googleUrl: '', cloudinaryUrl: '' },
      false,
      undefined,
      'The picture could not be hosted, so Google Lens, Bing, Yandex and TinEye cannot search it.',
    ],
    ['both worked', RESULT, true, RESULT.googleUrl, undefined],
  ])('when %s, the Google tab and the notice say so', async (...row) => {
    const [, result, uploadOn, googlePage, notice] = row;
    jest.replaceProperty(settings, 'googleUploadEnabled', uploadOn);
    await openWith(result);
    if (googlePage) expect(lastProps().source).toBe(googlePage);
    else expect(webView).not.toHaveBeenCalled();
    if (notice) expect(screen.getByRole('alert')).toHaveTextContent(notice);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no spinner and no page for empty addresses, and on the engines a card for the copy', async () => {
    await openWith({ googleUrl: '', cloudinaryUrl: '' });
    expect(screen.queryByTestId('result-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeDisabled();
    await pressTab('Tineye');
    expect(webView).not.toHaveBeenCalled();
    expect(screen.getByTestId('hosted-copy-card')).toHaveTextContent(
      /Tineye searches a hosted copy of the picture/,
    );
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeDisabled();
    // Opened from a link or the history: no picture is left to host, or to search a part of.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search a part' })).toBeNull();
    await pressTab('Google');
    expect(screen.queryByTestId('result-loading')).toBeNull();
  });

  describe('when the copy could not be hosted', () => {
    const NO_COPY = { googleUrl: RESULT.googleUrl, cloudinaryUrl: '' };
    const picture = { uri: 'file:///kept.jpg', release: jest.fn() };
    const original = { uri: 'file:///picked.jpg', release: jest.fn() };
    const hostAgain = uploadCloudinary as jest.Mock;
    beforeEach(() =>
      keepForResults(NO_COPY, { sent: picture, original, name: 'kept-name', source: 'gallery' }),
    );
    afterEach(() => releaseHeldPicture());

    it.each(['Bing', 'Yandex', 'Tineye'])(
      'the %s tab tries the hosting again with the kept picture, and then shows its page',
      async (tab) => {
        hostAgain.mockResolvedValue('https://c.test/again.png');
        const { setParams } = await openWith(NO_COPY);
        await pressTab(tab);
        expect(screen.getByTestId('hosted-copy-card')).toHaveTextContent(
          new RegExp(`${tab} searches a hosted copy`),
        );
        expect(screen.getByRole('button', { name: 'Search a part' })).toBeTruthy();
        await act(async () => press('Try again'));
        expect(hostAgain).toHaveBeenCalledWith('file:///kept.jpg', 'kept-name', expect.anything());
        expect(setParams).toHaveBeenCalledWith({
          result: { ...NO_COPY, cloudinaryUrl: 'https://c.test/again.png' },
        });
        expect(lastProps().source).toContain('https://c.test/again.png');
        // Still kept: a part of it can be searched while the results are open.
        expect(picture.release).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['comes to nothing again', () => hostAgain.mockResolvedValue('')],
      ['fails as a whole', () => hostAgain.mockRejectedValue(new Error('no upload account'))],
    ])('says so when the hosting %s, and offers it once more', async (_, arrange) => {
      arrange();
      const { setParams } = await openWith(NO_COPY);
      await pressTab('Bing');
      await act(async () => press('Try again'));
      expect(screen.getByText('It could not be hosted this time either.')).toBeTruthy();
      expect(setParams).not.toHaveBeenCalledWith({ result: expect.anything() });
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(picture.release).not.toHaveBeenCalled();
    });

    it('starts over when a part searched again replaces the results while it tries', async () => {
      hostAgain.mockReturnValue(new Promise(() => {}));
      const view = await openWith(NO_COPY);
      await pressTab('Bing');
      await act(async () => press('Try again'));
      const part = { googleUrl: 'https://g.test/search?tbs=sbi:part', cloudinaryUrl: '' };
      keepForResults(part, { sent: picture, original, name: 'part-name', source: 'gallery' });
      await view.changeParams({ result: part });
      expect((hostAgain.mock.calls[0]![2] as AbortSignal).aborted).toBe(true);
      expect(screen.getByTestId('hosted-copy-card')).not.toHaveTextContent(/Uploading/);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    });

    it("takes the picture up from the page's session after a reload, for Try again and Search a part", async () => {
      releaseHeldPicture();
      const kept = { sent: picture, original, name: 'kept-name', source: 'gallery' };
      (sessionPictures.find as jest.Mock).mockImplementation(async (key: string) =>
        key === NO_COPY.googleUrl ? kept : undefined,
      );
      hostAgain.mockResolvedValue('https://c.test/again.png');
      await openWith(NO_COPY, 'bing');
      expect(await screen.findByRole('button', { name: 'Search a part' })).toBeTruthy();
      await act(async () => press('Try again'));
      expect(hostAgain).toHaveBeenCalledWith('file:///kept.jpg', 'kept-name', expect.anything());
    });

    it('shows a busy line while it tries, and lets go of the picture when the results close', async () => {
      hostAgain.mockReturnValue(new Promise(() => {}));
      const view = await openWith(NO_COPY);
      await pressTab('Yandex');
      await act(async () => press('Try again'));
      expect(screen.getByTestId('hosted-copy-card')).toHaveTextContent(/Uploading the picture/);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      await view.unmount();
      expect(picture.release).toHaveBeenCalledTimes(1);
      expect(original.release).toHaveBeenCalledTimes(1);
      expect((hostAgain.mock.calls[0]![2] as AbortSignal).aborted).toBe(true);
    });
  });

  it('shows a page that cannot be framed as a card that opens it apart', async () => {
    (canEmbed as jest.Mock).mockImplementation((address: string) => !address.includes('bing'));
    await open();
    await pressTab('Bing');
    expect(screen.queryByTestId('result-loading')).toBeNull();
    expect(screen.getByLabelText('Your picture').props.source).toEqual({
      uri: RESULT.cloudinaryUrl,
    });
    await press('Open Bing results');
    expect(linker.openURL).toHaveBeenCalledWith(expect.stringContaining('https://bing.test/'));
    (canEmbed as jest.Mock).mockReturnValue(true);
  });

  it('opens, copies and shares the page of the engine on screen', async () => {
    (shareSheet.isAvailable as jest.Mock).mockReturnValue(true);
    await open();
    await pressTab('Tineye');
    const tineye = lastProps().source;
    await press('Open in browser');
    await press('Copy link');
    await press('Share');
    expect(linker.openURL).toHaveBeenCalledWith(tineye);
    expect(clipboard.setText).toHaveBeenCalledWith(tineye);
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(shareSheet.share).toHaveBeenCalledWith({ title: 'Tineye', message: tineye });
  });

  it.each([
    [
      'share without a sheet copies',
      () => (shareSheet.isAvailable as jest.Mock).mockReturnValue(false),
      'Share',
      'Link copied',
    ],
    [
      'a refused copy',
      () => (clipboard.setText as jest.Mock).mockRejectedValue(new Error('no')),
      'Copy link',
      "Couldn't copy the link",
    ],
    [
      'a failed share',
      () => {
        (shareSheet.isAvailable as jest.Mock).mockReturnValue(true);
        (shareSheet.share as jest.Mock).mockRejectedValue(new Error('no'));
      },
      'Share',
      "Couldn't share the link",
    ],
    [
      'a browser that will not open',
      () => (linker.openURL as jest.Mock).mockRejectedValue(new Error('no')),
      'Open in browser',
      "Couldn't open the page",
    ],
  ])('%s says so in a short line', async (_, arrange, button, line) => {
    arrange();
    await open();
    await press(button);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('lets the web view go back first, then leaves the press to the stack', async () => {
    await open();
    expect(backHandler()).toBe(false);
    await act(async () => lastProps().onNavigationStateChange({ canGoBack: true }));
    expect(backHandler()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on close removes the back handler, then asks for a review when available (%s)',
    async (available, requests) => {
      (storeReview.isAvailable as jest.Mock).mockResolvedValue(available);
      const { unmount } = await open();
      await act(async () => unmount());
      expect(removeBack).toHaveBeenCalledTimes(1);
      expect(storeReview.request).toHaveBeenCalledTimes(requests);
      const asked = (storeReview.isAvailable as jest.Mock).mock.invocationCallOrder[0]!;
      expect(removeBack.mock.invocationCallOrder[0]).toBeLessThan(asked);
    },
  );
});
