// Every build setting of the app, read once. Expo inlines EXPO_PUBLIC_* variables at build time,
// which only works for literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.
// Anything compiled in here is readable by whoever unpacks the app.

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** On unless the value says off. */
function flag(value: string | undefined): boolean {
  return !/^(0|false|off|no)$/i.test(value?.trim() ?? '');
}

/** A list separated by commas or white space. */
function list(value: string | undefined, fallback: string[] = []): string[] {
  const items = (value ?? '').split(/[\s,]+/).filter(Boolean);
  return items.length ? items : fallback;
}

/** A positive number, else the fallback. */
function positive(value: string | undefined, fallback: number): number {
  const number = Number(value?.trim() || NaN);
  return number > 0 ? number : fallback;
}

export interface Settings {
  /** Address of the remote-configuration document over HTTP, read where there is no Firebase app (the web, a phone built without the Firebase files); empty starts on the built-in defaults. */
  remoteConfigUrl: string;
  /** Google search host (scheme and host), for the image upload and the results page. */
  googleBaseUrl: string;
  /** Whether pictures are uploaded to Google's search by image; off, Google Lens is shown. */
  googleUploadEnabled: boolean;
  /** How long the Google upload may take, in ms, before the results open with Lens instead. */
  googleDeadlineMs: number;
  /** How long the image-host upload (and its retry from the results) may take, in ms; then the results open without the hosted copy. */
  cloudinaryDeadlineMs: number;
  /** How long the configuration may take over HTTP, in ms, before the splash offers to try again; Firebase keeps its own. */
  configDeadlineMs: number;
  /** How long the download of a picture by its web address may take, in ms. */
  downloadDeadlineMs: number;
  /** How long one photo page of the keyword search may take, in ms, reply read included. */
  photoPageDeadlineMs: number;
  /** How long a developer message's request may stay open, in ms. */
  notifyDeadlineMs: number;
  /** Google Lens host: its uploadbyurl page searches a picture by its public address. */
  lensBaseUrl: string;
  /** Base addresses (scheme and host) of the engines' image-search pages. */
  bingBaseUrl: string;
  yandexBaseUrl: string;
  tineyeBaseUrl: string;
  /** Base addresses of the engines a user may add: Baidu, SauceNAO, IQDB, ascii2d, trace.moe. */
  baiduBaseUrl: string;
  sauceNaoBaseUrl: string;
  iqdbBaseUrl: string;
  ascii2dBaseUrl: string;
  traceMoeBaseUrl: string;
  /** Web only: origins whose pages may be framed; the real engines refuse to be. */
  framableHosts: string[];
  /** Web only: where a typed picture address may be downloaded from (policy sources). */
  downloadHosts: string[];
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
  /** Largest picture (width x height) the app decodes and scales; larger ones are refused. */
  maxPicturePixels: number;
  /** Largest download, in bytes, that a search by web address takes. */
  maxDownloadBytes: number;
  /** Whether the Language choice offers the pseudo-language, as development builds always do (off). */
  pseudoLanguage: boolean;
}

const buildEnv = {
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_GOOGLE_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_UPLOAD: process.env.EXPO_PUBLIC_GOOGLE_UPLOAD,
  EXPO_PUBLIC_GOOGLE_DEADLINE_MS: process.env.EXPO_PUBLIC_GOOGLE_DEADLINE_MS,
  EXPO_PUBLIC_CLOUDINARY_DEADLINE_MS: process.env.EXPO_PUBLIC_CLOUDINARY_DEADLINE_MS,
  EXPO_PUBLIC_CONFIG_DEADLINE_MS: process.env.EXPO_PUBLIC_CONFIG_DEADLINE_MS,
  EXPO_PUBLIC_DOWNLOAD_DEADLINE_MS: process.env.EXPO_PUBLIC_DOWNLOAD_DEADLINE_MS,
  EXPO_PUBLIC_PHOTO_PAGE_DEADLINE_MS: process.env.EXPO_PUBLIC_PHOTO_PAGE_DEADLINE_MS,
  EXPO_PUBLIC_NOTIFY_DEADLINE_MS: process.env.EXPO_PUBLIC_NOTIFY_DEADLINE_MS,
  EXPO_PUBLIC_LENS_BASE_URL: process.env.EXPO_PUBLIC_LENS_BASE_URL,
  EXPO_PUBLIC_BING_BASE_URL: process.env.EXPO_PUBLIC_BING_BASE_URL,
  EXPO_PUBLIC_YANDEX_BASE_URL: process.env.EXPO_PUBLIC_YANDEX_BASE_URL,
  EXPO_PUBLIC_TINEYE_BASE_URL: process.env.EXPO_PUBLIC_TINEYE_BASE_URL,
  EXPO_PUBLIC_BAIDU_BASE_URL: process.env.EXPO_PUBLIC_BAIDU_BASE_URL,
  EXPO_PUBLIC_SAUCENAO_BASE_URL: process.env.EXPO_PUBLIC_SAUCENAO_BASE_URL,
  EXPO_PUBLIC_IQDB_BASE_URL: process.env.EXPO_PUBLIC_IQDB_BASE_URL,
  EXPO_PUBLIC_ASCII2D_BASE_URL: process.env.EXPO_PUBLIC_ASCII2D_BASE_URL,
  EXPO_PUBLIC_TRACEMOE_BASE_URL: process.env.EXPO_PUBLIC_TRACEMOE_BASE_URL,
  EXPO_PUBLIC_FRAMABLE_HOSTS: process.env.EXPO_PUBLIC_FRAMABLE_HOSTS,
  EXPO_PUBLIC_DOWNLOAD_HOSTS: process.env.EXPO_PUBLIC_DOWNLOAD_HOSTS,
  EXPO_PUBLIC_CLOUDINARY_API_BASE_URL: process.env.EXPO_PUBLIC_CLOUDINARY_API_BASE_URL,
  EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME: process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME,
  EXPO_PUBLIC_RELAY_URL: process.env.EXPO_PUBLIC_RELAY_URL,
  EXPO_PUBLIC_PIXABAY_BASE_URL: process.env.EXPO_PUBLIC_PIXABAY_BASE_URL,
  EXPO_PUBLIC_PIXABAY_API_KEY: process.env.EXPO_PUBLIC_PIXABAY_API_KEY,
  EXPO_PUBLIC_TELEGRAM_BASE_URL: process.env.EXPO_PUBLIC_TELEGRAM_BASE_URL,
  EXPO_PUBLIC_TELEGRAM_BOT_TOKEN: process.env.EXPO_PUBLIC_TELEGRAM_BOT_TOKEN,
  EXPO_PUBLIC_TELEGRAM_CHAT_ID: process.env.EXPO_PUBLIC_TELEGRAM_CHAT_ID,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  EXPO_PUBLIC_ART_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ART_ANDROID_PACKAGE,
  EXPO_PUBLIC_ART_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_ART_IOS_APP_STORE_ID,
  EXPO_PUBLIC_APP_STORE_HOST: process.env.EXPO_PUBLIC_APP_STORE_HOST,
  EXPO_PUBLIC_GOOGLE_PLAY_WEB_URL: process.env.EXPO_PUBLIC_GOOGLE_PLAY_WEB_URL,
  EXPO_PUBLIC_APP_STORE_WEB_URL: process.env.EXPO_PUBLIC_APP_STORE_WEB_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_MAX_PICTURE_MEGAPIXELS: process.env.EXPO_PUBLIC_MAX_PICTURE_MEGAPIXELS,
  EXPO_PUBLIC_MAX_DOWNLOAD_MB: process.env.EXPO_PUBLIC_MAX_DOWNLOAD_MB,
  EXPO_PUBLIC_PSEUDO_LANGUAGE: process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE,
};

/** The build's variables by name; the build scripts pass theirs to `readSettings`. */
export type SettingsEnv = Partial<Record<keyof typeof buildEnv, string>>;

export function readSettings(env: SettingsEnv): Settings {
  return {
    remoteConfigUrl: text(env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
    googleBaseUrl: text(env.EXPO_PUBLIC_GOOGLE_BASE_URL, 'https://www.google.com'),
    googleUploadEnabled: flag(env.EXPO_PUBLIC_GOOGLE_UPLOAD),
    googleDeadlineMs: positive(env.EXPO_PUBLIC_GOOGLE_DEADLINE_MS, 8000),
    cloudinaryDeadlineMs: positive(env.EXPO_PUBLIC_CLOUDINARY_DEADLINE_MS, 15000),
    configDeadlineMs: positive(env.EXPO_PUBLIC_CONFIG_DEADLINE_MS, 10000),
    downloadDeadlineMs: positive(env.EXPO_PUBLIC_DOWNLOAD_DEADLINE_MS, 10000),
    photoPageDeadlineMs: positive(env.EXPO_PUBLIC_PHOTO_PAGE_DEADLINE_MS, 15000),
    notifyDeadlineMs: positive(env.EXPO_PUBLIC_NOTIFY_DEADLINE_MS, 10000),
    lensBaseUrl: text(env.EXPO_PUBLIC_LENS_BASE_URL, 'https://lens.google.com'),
    bingBaseUrl: text(env.EXPO_PUBLIC_BING_BASE_URL, 'https://www.bing.com'),
    yandexBaseUrl: text(env.EXPO_PUBLIC_YANDEX_BASE_URL, 'https://yandex.com'),
    tineyeBaseUrl: text(env.EXPO_PUBLIC_TINEYE_BASE_URL, 'https://tineye.com'),
    baiduBaseUrl: text(env.EXPO_PUBLIC_BAIDU_BASE_URL, 'https://image.baidu.com'),
    sauceNaoBaseUrl: text(env.EXPO_PUBLIC_SAUCENAO_BASE_URL, 'https://saucenao.com'),
    iqdbBaseUrl: text(env.EXPO_PUBLIC_IQDB_BASE_URL, 'https://iqdb.org'),
    ascii2dBaseUrl: text(env.EXPO_PUBLIC_ASCII2D_BASE_URL, 'https://ascii2d.net'),
    traceMoeBaseUrl: text(env.EXPO_PUBLIC_TRACEMOE_BASE_URL, 'https://trace.moe'),
    framableHosts: list(env.EXPO_PUBLIC_FRAMABLE_HOSTS),
    downloadHosts: list(env.EXPO_PUBLIC_DOWNLOAD_HOSTS, ['https:']),
    cloudinaryApiBaseUrl: text(
      env.EXPO_PUBLIC_CLOUDINARY_API_BASE_URL,
      'https://api.cloudinary.com',
    ),
    cloudinaryCloudName: text(env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME),
    relayUrl: text(env.EXPO_PUBLIC_RELAY_URL),
    pixabayBaseUrl: text(env.EXPO_PUBLIC_PIXABAY_BASE_URL, 'https://pixabay.com'),
    pixabayApiKey: text(env.EXPO_PUBLIC_PIXABAY_API_KEY),
    telegramBaseUrl: text(env.EXPO_PUBLIC_TELEGRAM_BASE_URL, 'https://api.telegram.org'),
    telegramBotToken: text(env.EXPO_PUBLIC_TELEGRAM_BOT_TOKEN),
    telegramChatId: text(env.EXPO_PUBLIC_TELEGRAM_CHAT_ID),
    oneSignalAppId: text(env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
    androidPackage: text(env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.lumivo.app'),
    iosAppStoreId: text(env.EXPO_PUBLIC_IOS_APP_STORE_ID),
    artAndroidPackage: text(env.EXPO_PUBLIC_ART_ANDROID_PACKAGE),
    artIosAppStoreId: text(env.EXPO_PUBLIC_ART_IOS_APP_STORE_ID),
    appStoreHost: text(env.EXPO_PUBLIC_APP_STORE_HOST, 'apps.apple.com'),
    googlePlayWebUrl: text(env.EXPO_PUBLIC_GOOGLE_PLAY_WEB_URL, 'https://play.google.com'),
    appStoreWebUrl: text(env.EXPO_PUBLIC_APP_STORE_WEB_URL, 'https://apps.apple.com'),
    supportEmail: text(env.EXPO_PUBLIC_SUPPORT_EMAIL),
    maxPicturePixels: positive(env.EXPO_PUBLIC_MAX_PICTURE_MEGAPIXELS, 100) * 1e6,
    maxDownloadBytes: positive(env.EXPO_PUBLIC_MAX_DOWNLOAD_MB, 20) * 1024 * 1024,
    pseudoLanguage:
      text(env.EXPO_PUBLIC_PSEUDO_LANGUAGE) !== '' && flag(env.EXPO_PUBLIC_PSEUDO_LANGUAGE),
  };
}

export const settings: Settings = readSettings(buildEnv);
