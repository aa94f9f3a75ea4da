import type { CropKeys } from './types';

// Phones crop by touch; their Back button cancels through hardwareBack.
export const cropKeys: CropKeys = {
  listen: () => () => undefined,
};
