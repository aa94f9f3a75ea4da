import type { UseScreenFocus } from './types';

// A phone has no page title, and its screen reader finds the new screen by itself.
const noRef = () => undefined;

export const useScreenFocus: UseScreenFocus = () => noRef;
