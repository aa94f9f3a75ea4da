/**
 * A screen's hold on the page: the page's title while the screen is shown, and the keyboard's
 * focus. Returns the ref for the screen's root view.
 */
export type UseScreenFocus = (title: string) => (screen: unknown) => void;
