import type { HoldOptions, ModalFocus } from './types';

// What an overlay covers is what was drawn before it, in its parent and in each of its parents'
// up to the page: the screens, and under a dialog the app and any dialog opened before it.
// Whatever is drawn after it (the toast, a later alert) stays reachable. The covered part is
// made inert and leaves the accessibility tree; the focus stays on the top overlay and its
// controls, and Tab goes round them.
const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';
const HEADING = '[role="heading"], h1, h2';

interface Hold {
  overlay: HTMLElement;
  onEscape?: () => void;
  /** Where the focus goes back to: the opener, or where something asked for it meanwhile. */
  wanted: Element | null;
}

const holds: Hold[] = [];
const top = () => holds[holds.length - 1];
const isShown = (el: Element) => el.getClientRects().length > 0;

function coveredBy(overlay: HTMLElement): HTMLElement[] {
  const covered: HTMLElement[] = [];
  for (let at: Element | null = overlay; at && at !== document.body; at = at.parentElement) {
    for (let el = at.previousElementSibling; el; el = el.previousElementSibling) {
      if (el instanceof HTMLElement && !el.inert) covered.push(el);
    }
  }
  return covered;
}

const keep = (event: FocusEvent) => {
  const hold = top();
  if (!hold || !(event.target instanceof Element) || hold.overlay.contains(event.target)) return;
  hold.wanted = event.target;
  hold.overlay.focus({ preventScroll: true });
};

const onKey = (event: KeyboardEvent) => {
  const hold = top();
  if (!hold) return;
  if (event.key === 'Escape' && hold.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    hold.onEscape();
  } else if (event.key === 'Tab') {
    event.preventDefault();
    const controls = [...hold.overlay.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
    const stops = [hold.overlay, ...controls];
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
    // Scrolled into view, in a dialog taller than the window.
    stops[next]!.focus();
  }
};

/**
 * A screen that opened under the overlay asked for the focus in vain while it was inert; its
 * heading takes it once the overlay goes, as it would have.
 */
function arrivedHeading(uncovered: HTMLElement[]): HTMLElement | undefined {
  for (const el of uncovered) {
    const heading = [...el.querySelectorAll<HTMLElement>(HEADING)].find(isShown);
    if (heading) return heading;
  }
  return undefined;
}

export const modalFocus: ModalFocus = {
  hold(node, { opener, onEscape }: HoldOptions = {}) {
    const overlay = node instanceof HTMLElement ? node : undefined;
    if (!overlay?.parentElement) return () => undefined;
    const covered = coveredBy(overlay);
    const hold: Hold = {
      overlay,
      onEscape,
      wanted: opener instanceof Element ? opener : document.activeElement,
    };
    for (const el of covered) {
      el.inert = true;
      el.setAttribute('aria-hidden', 'true');
    }
    if (!holds.length) {
      document.addEventListener('focusin', keep, true);
      document.addEventListener('keydown', onKey, true);
    }
    holds.push(hold);
    overlay.tabIndex = -1;
    // A control of its own may have taken the focus as it opened (a field's autoFocus).
    if (!overlay.contains(document.activeElement)) overlay.focus({ preventScroll: true });
    return () => {
      holds.splice(holds.indexOf(hold), 1);
      if (!holds.length) {
        document.removeEventListener('focusin', keep, true);
        document.removeEventListener('keydown', onKey, true);
      }
      for (const el of covered) {
        el.inert = false;
        el.removeAttribute('aria-hidden');
      }
      // The overlay may already be gone, leaving the focus on the page itself.
      const active = document.activeElement;
      const lost = !active || overlay.contains(active) || active === document.body;
      if (!lost) return;
      const { wanted } = hold;
      const back =
        wanted instanceof HTMLElement && wanted.isConnected && isShown(wanted)
          ? wanted
          : arrivedHeading(covered);
      back?.focus({ preventScroll: true });
    };
  },
  // The covered part of the page is inert and hidden already.
  useAppCovered: () => false,
};
