import { settings } from './settings';
import { appStoreAppUrl, appStoreWebPage, googlePlayWebPage, playStoreAppUrl } from './storeLinks';

describe('store addresses', () => {
  beforeEach(() => {
    jest.replaceProperty(settings, 'appStoreHost', 'apps.apple.com');
    jest.replaceProperty(settings, 'appStoreWebUrl', 'https://apps.apple.com');
    jest.replaceProperty(settings, 'googlePlayWebUrl', 'https://play.google.com');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the App Store app',
      appStoreAppUrl,
      '1500000000',
      'itms-apps://apps.apple.com/app/id1500000000',
    ],
    [
      'the App Store web',
      appStoreWebPage,
      '1500000000',
      'https://apps.apple.com/us/app/id1500000000',
    ],
    ['the Play Store app', playStoreAppUrl, 'com.lumivo.app', 'market://details?id=com.lumivo.app'],
    [
      'Google Play web',
      googlePlayWebPage,
      'com.lumivo.app',
      'https://play.google.com/store/apps/details?id=com.lumivo.app',
    ],
    // Ids from the remote configuration cannot add parts to an address.
    [
      'an id with a path',
      appStoreAppUrl,
      '1/../x?y',
      'itms-apps://apps.apple.com/app/id1%2F..%2Fx%3Fy',
    ],
    ['an id with a query', playStoreAppUrl, 'a&b=c#d', 'market://details?id=a%26b%3Dc%23d'],
  ])('%s page of %j', (_, address, id, expected) => {
    expect(address(id)).toBe(expected);
  });

  it('takes the App Store host from the settings', () => {
    jest.replaceProperty(settings, 'appStoreHost', 'itunes.apple.com');
    expect(appStoreAppUrl('1')).toBe('itms-apps://itunes.apple.com/app/id1');
  });
});
