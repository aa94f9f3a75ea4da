import type { PictureFile } from '../picture/types';

/** What another app shared with this one. */
export type SharedContent = { kind: 'file'; file: PictureFile } | { kind: 'text'; text: string };

/**
 * Hands each share to `onShare` while mounted; a share that started the app waits for the first
 * listener. `onShare` may change between renders.
 */
export type UseSharedContent = (onShare: (content: SharedContent) => void) => void;
