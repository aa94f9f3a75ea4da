import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './types';

let available: Promise<boolean> | undefined;

export const storeReview: StoreReview = {
  isAvailable() {
    available ??= StoreReviewModule.isAvailableAsync().catch(() => false);
    return available;
  },
  request: () => StoreReviewModule.requestReview(),
};
