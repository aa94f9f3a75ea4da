import type { ModalFocus } from './types';

// What the overlay covers is what was drawn before it in its parent: the screens. Whatever is
// drawn above it (the toast, alerts) stays reachable. The overlay takes the pointer; the covered
// part leaves the accessibility tree, and the focus stays on the overlay and its controls. Not `inert`: a screen
// that opens under the overlay could then not take the focus it asks for, which it gets here
// once the overlay goes.
const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

export const modalFocus: ModalFocus = {
  hold(node) {
    const overlay = node instanceof HTMLElement ? node : undefined;
    const parent = overlay?.parentElement;
    if (!overlay || !parent) return () => undefined;
    const covered: HTMLElement[] = [];
    for (let el = overlay.previousElementSibling; el; el = el.previousElementSibling) {
      if (el instanceof HTMLElement && el.getAttribute('aria-hidden') !== 'true') covered.push(el);
    }
    // Where the focus goes back to: where it was, or where something asked for it meanwhile.
    let wanted = document.activeElement;
    for (const el of covered) el.setAttribute('aria-hidden', 'true');
    overlay.tabIndex = -1;
    overlay.focus({ preventScroll: true });
    const keep = (event: FocusEvent) => {
      if (!(event.target instanceof Element) || overlay.contains(event.target)) return;
      wanted = event.target;
      overlay.focus({ preventScroll: true });
    };
    // Tab goes round the overlay and what it holds (a Cancel button), never past it.
    const stayOnTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const stops = [overlay, ...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
      stops[next]!.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keep, true);
    document.addEventListener('keydown', stayOnTab, true);
    return () => {
      document.removeEventListener('focusin', keep, true);
      document.removeEventListener('keydown', stayOnTab, true);
      for (const el of covered) el.removeAttribute('aria-hidden');
      // The overlay may already be gone, leaving the focus on the page itself.
      const active = document.activeElement;
      const lost = !active || active === overlay || active === document.body;
      if (lost && wanted instanceof HTMLElement && wanted.isConnected)
        wanted.focus({ preventScroll: true });
    };
  },
};
