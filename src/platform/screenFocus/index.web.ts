import { useEffect, useRef, useState } from 'react';

import type { UseScreenFocus } from './types';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL = 'button, input, textarea, select, a[href], [tabindex="0"]';

function focusOn(target: HTMLElement) {
  // A heading takes the focus without joining the Tab order, and draws no ring: it is no control.
  if (!target.hasAttribute('tabindex') && !target.matches(CONTROL)) {
    target.tabIndex = -1;
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

/**
 * The stack shows its top screen and gives the ones under it no box at all, so a screen's root
 * gaining a box means the screen has come to the top, by a tap, Back, Forward or a link, and
 * losing it means another has covered it. A screen that opens takes the focus to its heading
 * (unless one of its own controls took it as it opened); one that comes back gives it to
 * whatever of its own had it last: the control that opened the screen above.
 */
export const useScreenFocus: UseScreenFocus = (title) => {
  const [root, setRoot] = useState<unknown>(null);
  const shown = useRef(false);
  const latestTitle = useRef(title);

  useEffect(() => {
    latestTitle.current = title;
    if (shown.current) document.title = title;
  }, [title]);

  useEffect(() => {
    if (!(root instanceof HTMLElement)) return;
    let lastFocused: HTMLElement | undefined;
    let cameBefore = false;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && root.contains(event.target)) {
        lastFocused = event.target;
      }
    };
    const arrive = () => {
      document.title = latestTitle.current;
      const back = cameBefore && lastFocused?.isConnected ? lastFocused : undefined;
      cameBefore = true;
      if (back) return focusOn(back);
      if (root.contains(document.activeElement)) return;
      const first = root.querySelector<HTMLElement>(HEADING) ?? root.querySelector(CONTROL);
      if (first instanceof HTMLElement) focusOn(first);
    };
    const observer = new ResizeObserver(() => {
      const hasBox = root.getClientRects().length > 0;
      if (hasBox === shown.current) return;
      shown.current = hasBox;
      if (hasBox) arrive();
    });
    document.addEventListener('focusin', onFocusIn);
    observer.observe(root);
    return () => {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
      shown.current = false;
    };
  }, [root]);

  return setRoot;
};
