import type { ShareIntent } from 'expo-share-intent';

import type { SharedContent } from './types';

// Android hands over a path, iOS a file:// address.
const fileAddress = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

/** The first shared file, else the shared text or link; no value for an empty share. */
export function sharedContent(intent: ShareIntent): SharedContent | undefined {
  const file = intent.files?.find((shared) => shared.path);
  if (file) {
    return {
      kind: 'file',
      // Shared files live in the app's cache, as picked ones do.
      file: {
        uri: fileAddress(file.path),
        fileName: file.fileName || undefined,
        release: () => undefined,
      },
    };
  }
  const text = intent.text || intent.webUrl;
  return text ? { kind: 'text', text } : undefined;
}
