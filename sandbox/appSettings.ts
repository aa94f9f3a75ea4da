import type { RelayOptions } from '../relay/local';
import type { ServiceUrls } from './types';

// Values in the real services' formats, so the app's own checks pass; none is a real secret.
export const SANDBOX_SECRETS = {
  pixabayApiKey: '12345678-0123456789abcdef012345678',
  telegramBotToken: '1234567890:SANDBOXtokenSANDBOXtokenSANDBOXtoke',
  telegramChatId: '123456789',
  cloudinaryCloudName: 'lumivo-builtin',
};

/** The app's build settings pointing every service at the sandbox. */
export function appSettingsFor(urls: ServiceUrls): Record<string, string> {
  return {
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${urls.config}/config`,
    EXPO_PUBLIC_GOOGLE_BASE_URL: urls.google,
    EXPO_PUBLIC_LENS_BASE_URL: urls.lens,
    EXPO_PUBLIC_BING_BASE_URL: urls.bing,
    EXPO_PUBLIC_YANDEX_BASE_URL: urls.yandex,
    EXPO_PUBLIC_TINEYE_BASE_URL: urls.tineye,
    EXPO_PUBLIC_BAIDU_BASE_URL: urls.baidu,
    EXPO_PUBLIC_SAUCENAO_BASE_URL: urls.saucenao,
    EXPO_PUBLIC_IQDB_BASE_URL: urls.iqdb,
    EXPO_PUBLIC_ASCII2D_BASE_URL: urls.ascii2d,
    EXPO_PUBLIC_TRACEMOE_BASE_URL: urls.tracemoe,
    // TinEye is left out, so the sandbox shows both ways an engine appears on the web: framed,
    // and as a card that opens a new tab (how every real engine appears).
    EXPO_PUBLIC_FRAMABLE_HOSTS: [
      urls.google,
      urls.lens,
      urls.bing,
      urls.yandex,
      urls.baidu,
      urls.saucenao,
      urls.iqdb,
      urls.ascii2d,
      urls.tracemoe,
    ].join(','),
    EXPO_PUBLIC_DOWNLOAD_HOSTS: `https: ${urls.pictures}`,
    EXPO_PUBLIC_CLOUDINARY_API_BASE_URL: urls.cloudinary,
    EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME: SANDBOX_SECRETS.cloudinaryCloudName,
    EXPO_PUBLIC_PIXABAY_BASE_URL: urls.pixabay,
    EXPO_PUBLIC_PIXABAY_API_KEY: SANDBOX_SECRETS.pixabayApiKey,
    EXPO_PUBLIC_TELEGRAM_BASE_URL: urls.telegram,
    EXPO_PUBLIC_TELEGRAM_BOT_TOKEN: SANDBOX_SECRETS.telegramBotToken,
    EXPO_PUBLIC_TELEGRAM_CHAT_ID: SANDBOX_SECRETS.telegramChatId,
    EXPO_PUBLIC_ANDROID_PACKAGE: 'com.lumivo.app',
    EXPO_PUBLIC_IOS_APP_STORE_ID: '1500000000',
    EXPO_PUBLIC_ART_ANDROID_PACKAGE: 'com.lumivo.artgenerator',
    EXPO_PUBLIC_ART_IOS_APP_STORE_ID: '1500000001',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@lumivo.example',
  };
}

/**
 * A relay build's settings: searches and messages go through the relay, and the secrets it
 * holds are set empty, so that no `.env` of the machine can slip them in.
 */
export function relayAppSettingsFor(urls: ServiceUrls, relayUrl: string): Record<string, string> {
  return {
    ...appSettingsFor(urls),
    EXPO_PUBLIC_RELAY_URL: relayUrl,
    EXPO_PUBLIC_PIXABAY_API_KEY: '',
    EXPO_PUBLIC_TELEGRAM_BOT_TOKEN: '',
    EXPO_PUBLIC_TELEGRAM_CHAT_ID: '',
  };
}

/** The relay, run locally, in front of the sandbox's photo search and chat, for the app's page. */
export function relayOptionsFor(urls: ServiceUrls): Omit<RelayOptions, 'port'> {
  return {
    pixabayBaseUrl: urls.pixabay,
    telegramBaseUrl: urls.telegram,
    allowedOrigins: [urls.web],
    secrets: {
      pixabayApiKey: SANDBOX_SECRETS.pixabayApiKey,
      telegramBotToken: SANDBOX_SECRETS.telegramBotToken,
      telegramChatId: SANDBOX_SECRETS.telegramChatId,
    },
  };
}
