import { useShareIntent } from 'expo-share-intent';
import { useEffect, useRef } from 'react';

import { sharedContent } from './sharedContent';
import type { SharedContent, UseSharedContent } from './types';

export const useSharedContent: UseSharedContent = (onShare) => {
  const latest = useRef<(content: SharedContent) => void>(onShare);
  useEffect(() => {
    latest.current = onShare;
  });
  // The module keeps a share that started the app until this first asks for it.
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent();
  const handled = useRef<unknown>(undefined);
  useEffect(() => {
    if (!hasShareIntent || handled.current === shareIntent) return;
    handled.current = shareIntent;
    const content = sharedContent(shareIntent);
    resetShareIntent();
    if (content) latest.current(content);
  }, [hasShareIntent, shareIntent, resetShareIntent]);
};
