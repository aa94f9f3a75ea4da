/** What the app draws in, told to the system around its views. */
interface AppLook {
  /** The appearance the user chose over the system's, or null to follow it. */
  override: 'light' | 'dark' | null;
  /** What shows behind the app's views (the root view, the page). */
  background: string;
  /** The colour of the window's frame: the browser's bar, a task switcher's title. */
  frame: string;
  statusBarStyle: 'light-content' | 'dark-content';
  /** The keyboard focus's two-tone ring: where the browser draws one, the app's colours. */
  focusRing: { ring: string; halo: string };
}

export interface SystemAppearance {
  /** Brings the system's own parts (dialogs, status bar, the view behind the app) in line. */
  apply(look: AppLook): void;
}
