import type { Pointer } from './types';

export const pointer: Pointer = {
  isFine: () => typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches,
};
