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
  /**
   * Whether a field keeps the focus once submitted: on a page a keyboard user goes on from it;
   * a phone lets go of it, so its keyboard goes down and what was found shows.
   */
  keepsFocusOnSubmit: boolean;
}
