import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './types';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const isAvailableAsync = StoreReviewModule.isAvailableAsync as jest.Mock;

/** A fresh copy of the module: its answer is kept for the life of the process. */
function freshStoreReview(): StoreReview {
  let loaded!: StoreReview;
  jest.isolateModules(() => {
    loaded = require('./index').storeReview;
  });
  return loaded;
}

describe('storeReview', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['available', () => isAvailableAsync.mockResolvedValue(true), true],
    ['unavailable', () => isAvailableAsync.mockResolvedValue(false), false],
    [
      'a failed lookup, as unavailable',
      () => isAvailableAsync.mockRejectedValue(new Error('x')),
      false,
    ],
  ])('asks the system once and keeps the answer: %s', async (_, arrange, answer) => {
    arrange();
    const review = freshStoreReview();
    const answers = await Promise.all([review.isAvailable(), review.isAvailable()]);
    expect(await review.isAvailable()).toBe(answer);
    expect(answers).toEqual([answer, answer]);
    expect(isAvailableAsync).toHaveBeenCalledTimes(1);
  });
});
