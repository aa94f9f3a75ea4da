import type { SafeArea } from './types';

// A page has no status bar of its own to keep clear of.
export const safeArea: SafeArea = {
  reportedInsets: () => undefined,
};
