import type { SystemAppearance } from './types';

// The page's head already follows the system before the script runs; once the app knows the
// user's choice the page's own scheme, background and theme colour follow that instead.
export const systemAppearance: SystemAppearance = {
  apply({ override, background, frame }) {
    const root = document.documentElement;
    root.style.colorScheme = override ?? 'light dark';
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
    document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]').forEach((meta) => {
      meta.content = frame;
    });
  },
};
