import type { Pointer } from './types';

// A phone is touched; nothing is dropped on the app.
export const pointer: Pointer = { isFine: () => false };
