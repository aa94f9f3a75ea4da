import type { SystemAppearance } from './types';

const FOCUS_STYLE_ID = 'focus-ring';

/**
 * The ring every focused control draws, in one rule: the halo hugs the control and the ring lies
 * around it, so one of the two stands out on whatever surface the control sits.
 */
function drawFocusRing({ ring, halo }: { ring: string; halo: string }): void {
  let style = document.getElementById(FOCUS_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = FOCUS_STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent =
    `:focus-visible{outline:2px solid ${ring}!important;outline-offset:2px!important;` +
    `box-shadow:0 0 0 2px ${halo}!important}`;
}

// The page's head already follows the system before the script runs; once the app knows the
// user's choice the page's own scheme, background and theme colour follow that instead.
export const systemAppearance: SystemAppearance = {
  apply({ override, background, frame, focusRing }) {
    const root = document.documentElement;
    root.style.colorScheme = override ?? 'light dark';
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
    document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]').forEach((meta) => {
      meta.content = frame;
    });
    drawFocusRing(focusRing);
  },
};
