import { useEffect, useRef } from 'react';

import { pictureFromBlob } from '../picture/fromBlob.web';
import type { SharedContent, UseSharedContent } from './types';
import { FILE_NAME_HEADER, SHARE_CACHE, SHARED_PICTURE, SHARED_TEXT } from './webShareTarget';

/**
 * The share the installed app was started with, which its service worker kept: taken out once,
 * so a later start does not search it again. No value when nothing was shared.
 */
async function takeShare(): Promise<SharedContent | undefined> {
  // No Cache Storage outside a secure context, and no cache until a share made one.
  if (typeof caches === 'undefined' || !(await caches.has(SHARE_CACHE))) return undefined;
  const cache = await caches.open(SHARE_CACHE);
  const [picture, text] = await Promise.all([
    cache.match(SHARED_PICTURE),
    cache.match(SHARED_TEXT),
  ]);
  await caches.delete(SHARE_CACHE);
  if (picture) {
    const name = picture.headers.get(FILE_NAME_HEADER);
    return {
      kind: 'file',
      file: pictureFromBlob(await picture.blob(), name ? decodeURIComponent(name) : undefined),
    };
  }
  const shared = await text?.text();
  return shared ? { kind: 'text', text: shared } : undefined;
}

// One page start takes the share once, whoever listens first.
let share: Promise<SharedContent | undefined> | undefined;
let handedOver = false;

export const useSharedContent: UseSharedContent = (onShare) => {
  const latest = useRef(onShare);
  useEffect(() => {
    latest.current = onShare;
  });
  useEffect(() => {
    let mounted = true;
    // A share that cannot be read is as good as none: the app starts as usual.
    share ??= takeShare().catch(() => undefined);
    void share.then((content) => {
      if (!content || !mounted || handedOver) return;
      handedOver = true;
      latest.current(content);
    });
    return () => {
      mounted = false;
    };
  }, []);
};
