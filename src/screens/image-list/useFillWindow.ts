import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Asks for more while the list's content is shorter than the list itself. With nothing to
 * scroll the list reports its end only when the content's size changes after its last row is
 * drawn, and rows are drawn a batch at a time after the size is known, so a window that holds
 * every row shown would stop there. Each step of the content (a page's rows, the footer
 * changing) is measured again, so pages come one after another until the window is full.
 */
export function useFillWindow(onEndReached: () => void) {
  const sizes = useRef({ content: 0, window: 0 });
  const check = () => {
    const { content, window } = sizes.current;
    if (window > 0 && content < window) onEndReached();
  };
  return {
    onLayout(event: LayoutChangeEvent) {
      sizes.current.window = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange(_width: number, height: number) {
      sizes.current.content = height;
      check();
    },
  };
}
