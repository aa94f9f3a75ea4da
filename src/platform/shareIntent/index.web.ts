import type { UseSharedContent } from './types';

// A web page is not a share target.
export const useSharedContent: UseSharedContent = () => undefined;
