import { useScreenFocus } from '../platform/screenFocus';

/** The name a browser shows for the app: in its tab, its history and its bookmarks. */
const APP_NAME = 'Lumivo';

/** A screen's page title: its heading and the app's name; home's is the name alone. */
const pageTitle = (heading?: string): string => (heading ? `${heading} · ${APP_NAME}` : APP_NAME);

/**
 * What every screen calls with its heading: while it is on top the page bears its title, and
 * the focus moves to it when it opens and back to where it was when it comes back. Returns the
 * ref for the screen's root view.
 */
export const useScreenPage = (heading?: string) => useScreenFocus(pageTitle(heading));
