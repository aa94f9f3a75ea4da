import type { SharedCode } from './types';

// An app bundle is one file: nothing is loaded on demand.
export const sharedCode: SharedCode = { loadWithChunks: () => undefined };
