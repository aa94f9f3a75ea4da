// Stand-ins for src/platform modules where a screen is under test, each shaped as the module's
// exports, for a jest.mock factory:
//   jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());
// Every function is a jest.fn with the answer its line names; a test changes an answer with
// mockResolvedValue and the like. Each call makes a new fake. Typed by the module itself, so a
// fake follows a renamed export or a changed interface.

/** Alerts are recorded, never drawn. */
export const alert = (): Pick<typeof import('../platform/alert'), 'systemAlert'> => ({
  systemAlert: { show: jest.fn() },
});

/** An empty clipboard that takes any text. */
export const clipboard = (): Pick<typeof import('../platform/clipboard'), 'clipboard'> => ({
  clipboard: { getText: jest.fn(async () => ''), setText: jest.fn(async () => undefined) },
});

/** Downloads answer 200 with a JPEG into /cache/<file name>. */
export const fileDownloader = (): Pick<
  typeof import('../platform/fileDownloader'),
  'fileDownloader'
> => ({
  fileDownloader: {
    download: jest.fn(async (_address: string, name: string) => ({
      status: 200,
      path: `/cache/${name}`,
      contentType: 'image/jpeg',
    })),
    firstBytes: jest.fn(async () => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])),
    rename: jest.fn(async (_path: string, name: string) => `/cache/${name}`),
    remove: jest.fn(async () => undefined),
    release: jest.fn(),
    pictureAddress: (path: string) => `file://${path}`,
  },
});

/** Nothing presses back; a test finds its handler in the mock's calls. */
export const hardwareBack = (): Pick<
  typeof import('../platform/hardwareBack'),
  'onHardwareBack'
> => ({
  onHardwareBack: jest.fn(() => () => undefined),
});

/** Nothing presses Back; a test finds the handler of an entry in the mock's calls. */
export const historyEntry = (): Pick<
  typeof import('../platform/historyEntry'),
  'historyEntry'
> => ({
  historyEntry: { open: jest.fn(() => () => undefined) },
});

/** The user cancels, until a test gives a picture. */
export const imagePicker = (): Pick<typeof import('../platform/imagePicker'), 'imagePicker'> => ({
  imagePicker: {
    cropsFreely: true,
    takePhoto: jest.fn(async () => undefined),
    pickFromGallery: jest.fn(async () => undefined),
  },
});

/** Every address has an app that opens it. */
export const linking = (): Pick<typeof import('../platform/linking'), 'linker'> => ({
  linker: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
});

/** No preferred language matches, until a test gives one; the locale never changes. */
export const locale = (): Pick<typeof import('../platform/locale'), 'localeInfo'> => ({
  localeInfo: {
    findBestLanguage: jest.fn(),
    onLocaleChange: jest.fn(),
    forceRTL: jest.fn(),
    drawnRightToLeft: jest.fn(() => false),
    showLanguage: jest.fn(),
  },
});

/** A launch screen that waits for the app's splash. */
export const nativeSplash = (): Pick<
  typeof import('../platform/nativeSplash'),
  'nativeSplash'
> => ({
  nativeSplash: { keepShown: jest.fn(), hide: jest.fn(), present: true, drawsSplash: false },
});

/** No keyboard: nobody presses an arrow key. */
export const pageKeys = (): Pick<typeof import('../platform/pageKeys'), 'pageKeys'> => ({
  pageKeys: { listen: jest.fn(() => () => undefined) },
});

/** Leave to save is given, and saving works. */
export const photoLibrary = (): Pick<
  typeof import('../platform/photoLibrary'),
  'photoLibrary'
> => ({
  photoLibrary: {
    requestWritePermission: jest.fn(async () => 'granted'),
    save: jest.fn(async () => undefined),
  },
});

/** No header can be read; every picture decodes, and comes out prepared or cleaned as it was. */
export const picture = (): Pick<typeof import('../platform/picture'), 'pictures'> => ({
  pictures: {
    inspect: jest.fn(async () => undefined),
    prepare: jest.fn(async (source) => source),
    clean: jest.fn(async (source) => source),
    decode: jest.fn(async () => ({ width: 640, height: 480 })),
  },
});

/** The sheet takes picture files, but there is none for a text: a link is copied instead. */
/** The page's session keeps nothing and finds nothing, until a test gives it a picture to find. */
export const sessionPictures = (): Pick<
  typeof import('../platform/sessionPictures'),
  'sessionPictures'
> => ({
  sessionPictures: {
    keep: jest.fn(),
    find: jest.fn(async () => undefined),
    clear: jest.fn(),
    sweep: jest.fn(async () => undefined),
  },
});

export const share = (): Pick<typeof import('../platform/share'), 'shareSheet'> => ({
  shareSheet: {
    isAvailable: jest.fn(() => false),
    share: jest.fn(async () => undefined),
    takesFiles: jest.fn(() => true),
    shareFile: jest.fn(async () => undefined),
  },
});

/** The system's own parts are told the app's look, and draw nothing. */
export const systemAppearance = (): Pick<
  typeof import('../platform/systemAppearance'),
  'systemAppearance'
> => ({
  systemAppearance: { apply: jest.fn() },
});

/** No review prompt on this device. */
export const storeReview = (): Pick<typeof import('../platform/storeReview'), 'storeReview'> => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn(async () => undefined) },
});

/** The system's "set as" chooser is there and takes the picture. */
export const wallpaper = (): Pick<typeof import('../platform/wallpaper'), 'wallpaper'> => ({
  wallpaper: { available: true, setFrom: jest.fn(async () => undefined) },
});
