// Every build setting of the app, read once. Expo inlines EXPO_PUBLIC_* variables at build time,
// which only works for literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.
// Anything compiled in here is readable by whoever unpacks the app.

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export interface Settings {
  /** Address of the remote-configuration document over HTTP, read where there is no Firebase app (the web, a phone built without the Firebase files); empty starts on the built-in defaults. */
  remoteConfigUrl: string;
  /** Google search host (scheme and host), for the image upload and the results page. */
  googleBaseUrl: string;
  /** Base addresses (scheme and host) of the engines' image-search pages. */
  bingBaseUrl: string;
  yandexBaseUrl: string;
  tineyeBaseUrl: string;
  /** Cloudinary API host of the built-in upload account. */
  cloudinaryApiBaseUrl: string;
  /** Cloud name of the built-in upload account; empty leaves the built-in account out. */
  cloudinaryCloudName: string;
  /**
   * Address (scheme and host) of the relay that holds the photo key and bot token; when set,
   * photo searches and developer messages go through it and the build needs neither secret.
   */
  relayUrl: string;
  /** Pixabay host and API key of the keyword photo search. */
  pixabayBaseUrl: string;
  pixabayApiKey: string;
  /** Telegram Bot API host, bot token and chat id of the developers' chat; empty token or chat id sends nothing. */
  telegramBaseUrl: string;
  telegramBotToken: string;
  telegramChatId: string;
  /** OneSignal application id; empty skips push start-up. */
  oneSignalAppId: string;
  /** This app's store identity: Android package id and numeric App Store id. */
  androidPackage: string;
  iosAppStoreId: string;
  /** The companion art-generator app's Android package id and numeric App Store id. */
  artAndroidPackage: string;
  artIosAppStoreId: string;
  /** Host of App Store app-page addresses (itms-apps://HOST/app/idN). */
  appStoreHost: string;
  /** Web pages of the stores (scheme and host), used in the share text and on web. */
  googlePlayWebUrl: string;
  appStoreWebUrl: string;
  /** Address that feedback mails go to. */
  supportEmail: string;
}

export const settings: Settings = {
  remoteConfigUrl: text(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
  googleBaseUrl: text(process.env.EXPO_PUBLIC_GOOGLE_BASE_URL, 'https://www.google.com'),
  bingBaseUrl: text(process.env.EXPO_PUBLIC_BING_BASE_URL, 'https://www.bing.com'),
  yandexBaseUrl: text(process.env.EXPO_PUBLIC_YANDEX_BASE_URL, 'https://yandex.com'),
  tineyeBaseUrl: text(process.env.EXPO_PUBLIC_TINEYE_BASE_URL, 'https://tineye.com'),
  cloudinaryApiBaseUrl: text(
    process.env.EXPO_PUBLIC_CLOUDINARY_API_BASE_URL,
    'https://api.cloudinary.com',
  ),
  cloudinaryCloudName: text(process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME),
  relayUrl: text(process.env.EXPO_PUBLIC_RELAY_URL),
  pixabayBaseUrl: text(process.env.EXPO_PUBLIC_PIXABAY_BASE_URL, 'https://pixabay.com'),
  pixabayApiKey: text(process.env.EXPO_PUBLIC_PIXABAY_API_KEY),
  telegramBaseUrl: text(process.env.EXPO_PUBLIC_TELEGRAM_BASE_URL, 'https://api.telegram.org'),
  telegramBotToken: text(process.env.EXPO_PUBLIC_TELEGRAM_BOT_TOKEN),
  telegramChatId: text(process.env.EXPO_PUBLIC_TELEGRAM_CHAT_ID),
  oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
  androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.lumivo.app'),
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID),
  artAndroidPackage: text(process.env.EXPO_PUBLIC_ART_ANDROID_PACKAGE),
  artIosAppStoreId: text(process.env.EXPO_PUBLIC_ART_IOS_APP_STORE_ID),
  appStoreHost: text(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'apps.apple.com'),
  googlePlayWebUrl: text(process.env.EXPO_PUBLIC_GOOGLE_PLAY_WEB_URL, 'https://play.google.com'),
  appStoreWebUrl: text(process.env.EXPO_PUBLIC_APP_STORE_WEB_URL, 'https://apps.apple.com'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
};
