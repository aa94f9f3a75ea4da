import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { ReaderFocus } from './types';

// A phone's views take no keyboard focus from code; the screen reader's is moved by its tag.
export const readerFocus: ReaderFocus = {
  moveTo(view) {
    const tag = view ? findNodeHandle(view as View) : null;
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  },
};
