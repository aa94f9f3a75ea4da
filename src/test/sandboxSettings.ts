import { SANDBOX_SECRETS } from '../../sandbox/appSettings';
import type { ServiceUrls } from '../../sandbox/types';
import { settings } from '../config/settings';

/** Points the app's settings at a sandbox started in-process, as the sandbox build does. */
export function pointSettingsAt(urls: ServiceUrls): void {
  Object.assign(settings, {
    relayUrl: '',
    remoteConfigUrl: `${urls.config}/config`,
    googleBaseUrl: urls.google,
    lensBaseUrl: urls.lens,
    bingBaseUrl: urls.bing,
    yandexBaseUrl: urls.yandex,
    tineyeBaseUrl: urls.tineye,
    baiduBaseUrl: urls.baidu,
    sauceNaoBaseUrl: urls.saucenao,
    iqdbBaseUrl: urls.iqdb,
    ascii2dBaseUrl: urls.ascii2d,
    traceMoeBaseUrl: urls.tracemoe,
    cloudinaryApiBaseUrl: urls.cloudinary,
    cloudinaryCloudName: SANDBOX_SECRETS.cloudinaryCloudName,
    pixabayBaseUrl: urls.pixabay,
    pixabayApiKey: SANDBOX_SECRETS.pixabayApiKey,
    telegramBaseUrl: urls.telegram,
    telegramBotToken: SANDBOX_SECRETS.telegramBotToken,
    telegramChatId: SANDBOX_SECRETS.telegramChatId,
  });
}

/** As a relay build does: searches and messages go through the relay, and no secret is set. */
export function pointSettingsAtRelay(urls: ServiceUrls, relayUrl: string): void {
  pointSettingsAt(urls);
  Object.assign(settings, {
    relayUrl,
    pixabayApiKey: '',
    telegramBotToken: '',
    telegramChatId: '',
  });
}
