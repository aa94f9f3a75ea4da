/** The operating system, as developer messages name it. */
type PlatformName = 'android' | 'ios' | 'web';

/** Which store's entries of the remote configuration a device shows, and which store it opens. */
export type StorePlatform = 'android' | 'ios';

/** What the app needs to know of the device it runs on; read once, it never changes. */
export interface Device {
  name: PlatformName;
  store: StorePlatform;
  /** The origin the app's own page is served from, on the web; a phone app has none. */
  appOrigin?: string;
}
