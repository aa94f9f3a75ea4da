import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../test/renderScreen';
import { SearchResultScreen } from './SearchResultScreen';

// The screen over the browser's own web view, an iframe, as the web build draws it.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/index.web'));
jest.mock('../../platform/hardwareBack', () =>
  jest.requireActual('../../platform/hardwareBack/index.web'),
);
jest.mock('../../platform/storeReview', () =>
  jest.requireActual('../../platform/storeReview/index.web'),
);
jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../config/settings', () => {
  const { settings } = jest.requireActual('../../config/settings');
  // Google's and TinEye's pages may be framed here; Bing's may not.
  return { settings: { ...settings, framableHosts: ['https://g.test', settings.tineyeBaseUrl] } };
});

const RESULT = {
  googleUrl: 'https://g.test/search?tbs=sbi:1',
  cloudinaryUrl: 'https://c.test/1.png',
};

const frame = () => screen.root!.queryAll((node) => node.type === 'iframe')[0]!;
const busy = () => screen.queryByTestId('result-loading');

describe('SearchResultScreen on the web', () => {
  it("shows the indicator while each engine's page loads in the frame", async () => {
    await renderRoute(SearchResultScreen, { result: RESULT });
    expect(frame().props.src).toBe(RESULT.googleUrl);
    expect(busy()).toBeTruthy();
    await fireEvent(frame(), 'load');
    expect(busy()).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tineye' }));
    expect(frame().props.src).toMatch(/\/search\?url=https:\/\/c\.test\/1\.png$/);
    expect(busy()).toBeTruthy();
    await fireEvent(frame(), 'load');
    expect(busy()).toBeNull();
  });

  it('shows an engine that may not be framed as a card, without a frame or a spinner', async () => {
    await renderRoute(SearchResultScreen, { result: RESULT });
    await fireEvent.press(screen.getByRole('tab', { name: 'Bing' }));
    expect(screen.root!.queryAll((node) => node.type === 'iframe')).toEqual([]);
    expect(busy()).toBeNull();
    expect(screen.getByRole('button', { name: 'Open Bing results' })).toBeTruthy();
  });
});
