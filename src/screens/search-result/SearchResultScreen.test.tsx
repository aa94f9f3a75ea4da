import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n/Localization';
import { onHardwareBack } from '../../platform/hardwareBack';
import { storeReview } from '../../platform/storeReview';
import { EmbeddedWebView } from '../../platform/webView';
import { SearchResultScreen } from './SearchResultScreen';

jest.mock('../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../config/settings').settings,
    bingBaseUrl: 'https://bing.test',
    yandexBaseUrl: 'https://yandex.test',
    tineyeBaseUrl: 'https://tineye.test',
  },
}));
jest.mock('../../app/NavigationService', () => ({ goBack: jest.fn() }));
jest.mock('../../platform/hardwareBack', () => ({ onHardwareBack: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), request: jest.fn() },
}));
const mockGoBack = jest.fn();
jest.mock('../../platform/webView', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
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

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.clearAllMocks();
  (onHardwareBack as jest.Mock).mockImplementation((handler) => {
    backHandler = handler;
    return removeBack;
  });
});

type Props = Parameters<typeof SearchResultScreen>[0];
const screenFor = (url: typeof RESULT) => (
  <SearchResultScreen {...({ route: { params: { url } } } as unknown as Props)} />
);
const open = () => render(screenFor(RESULT));

describe('SearchResultScreen', () => {
  it('opens on Google with the busy indicator until the first load ends', async () => {
    await open();
    expect(lastProps().source).toBe(RESULT.googleUrl);
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    await act(async () => lastProps().onLoadEnd());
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
    await fireEvent.press(screen.getByRole('tab', { name }));
    expect(lastProps().source).toBe(address);
    expect(screen.getByRole('tab', { name }).props.accessibilityState).toEqual({ selected: true });
  });

  it('gives the web view empty addresses as they are', async () => {
    await render(screenFor({ googleUrl: '', cloudinaryUrl: '' }));
    expect(lastProps().source).toBe('');
    await fireEvent.press(screen.getByRole('tab', { name: 'Tineye' }));
    expect(lastProps().source).toBe('https://tineye.test/search?url=');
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
