import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n/Localization';
import { EmbeddedWebView } from '../../platform/webView';
import { GlobalVariable } from '../../services/configuration/GlobalVariable';
import { renderRoute } from '../../test/renderScreen';
import { SearchResultScreen } from './SearchResultScreen';

jest.mock('../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../config/settings').settings,
    bingBaseUrl: 'https://bing.test',
    lensBaseUrl: 'https://lens.test',
    sauceNaoBaseUrl: 'https://saucenao.test',
  },
}));
jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../platform/hardwareBack', () => ({ onHardwareBack: jest.fn(() => jest.fn()) }));
jest.mock('../../platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));
jest.mock('../../platform/webView', () => ({
  canEmbed: jest.fn(() => true),
  EmbeddedWebView: jest.fn(() => null),
}));

const source = () => (EmbeddedWebView as unknown as jest.Mock).mock.calls.at(-1)![0].source;
const tabs = () =>
  screen
    .getAllByRole('tab')
    .map((node) => [node.props.accessibilityLabel, node.props.accessibilityState.selected]);
const RESULT = {
  googleUrl: 'https://g.test/search?tbs=sbi:1',
  cloudinaryUrl: 'https://c.test/1.png',
};
const COPY = encodeURIComponent(RESULT.cloudinaryUrl);
async function open(engine?: string) {
  const view = await renderRoute(
    SearchResultScreen,
    engine ? { result: RESULT, engine } : { result: RESULT },
  );
  await act(async () => {});
  return view;
}
const choose = (choice: [string, boolean][]) =>
  AsyncStorage.setItem('SEARCH_ENGINES', JSON.stringify(choice.map(([id, on]) => ({ id, on }))));

beforeAll(() => setI18nConfig());
beforeEach(async () => {
  jest.clearAllMocks();
  GlobalVariable.configs = undefined;
  await AsyncStorage.clear();
});

describe("the results screen's engines", () => {
  it('are the four of old on a fresh install, in a strip that does not scroll', async () => {
    await open();
    expect(tabs()).toEqual([
      ['Google', true],
      ['Bing', false],
      ['Yandex', false],
      ['Tineye', false],
    ]);
    expect(screen.queryByTestId('tab-scroller')).toBeNull();
    expect(source()).toBe(RESULT.googleUrl);
  });

  it("are the user's, in their order, opening on the first", async () => {
    await choose([
      ['saucenao', true],
      ['google', true],
      ['bing', false],
    ]);
    await open();
    expect(tabs().map(([name]) => name)).toEqual(['SauceNAO', 'Google', 'Yandex', 'Tineye']);
    expect(source()).toBe(`https://saucenao.test/search.php?url=${COPY}`);
    await fireEvent.press(screen.getByRole('tab', { name: 'Google' }));
    expect(source()).toBe(RESULT.googleUrl);
  });

  it('put the tab pressed in the route, so the address keeps it', async () => {
    const { setParams } = await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Yandex' }));
    expect(setParams).toHaveBeenCalledWith({ engine: 'yandex' });
    expect(tabs()).toContainEqual(['Yandex', true]);
  });

  // As a reload, Back or Forward opens them: on the tab their address names.
  it.each([
    ['an engine that is on', 'tineye', 'Tineye'],
    ['an engine no one knows', 'nosuch', 'SauceNAO'],
    ['an engine the user has switched off', 'bing', 'SauceNAO'],
  ])('opened on %s show that tab, else the first', async (_, engine, shown) => {
    await choose([
      ['saucenao', true],
      ['bing', false],
    ]);
    await open(engine);
    expect(tabs().filter(([, selected]) => selected)).toEqual([[shown, true]]);
  });

  it('show Lens directly on a chosen Lens tab, though Google has its results', async () => {
    await choose([['lens', true]]);
    await open();
    expect(source()).toBe(`https://lens.test/uploadbyurl?url=${COPY}`);
  });

  it('scroll sideways when there are more than four', async () => {
    await choose([['lens', true]]);
    GlobalVariable.configs = undefined;
    await open();
    expect(tabs()).toHaveLength(5);
    expect(screen.getByTestId('tab-scroller')).toBeTruthy();
  });

  it('take a template the configuration gives, for a built-in engine', async () => {
    GlobalVariable.configs = {
      engines: [
        {
          id: 'bing',
          name: 'Bing',
          url: 'https://bing.test/images/searchbyimage?cbir=sbi&imgurl={url}',
        },
      ],
    };
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Bing' }));
    expect(source()).toBe(`https://bing.test/images/searchbyimage?cbir=sbi&imgurl=${COPY}`);
  });
});
