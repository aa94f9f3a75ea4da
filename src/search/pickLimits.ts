import type { PickLimits } from '../platform/picture/types';
import { ShrinkType, type ShrinkSize } from '../services/shrinkSizes';
import { read } from '../services/storageSchema';

const DEFAULT_SIDE = 480;

/** The picker's limits for the stored shrink record, if there is one. */
export function pickLimits(record: ShrinkSize | undefined): PickLimits {
  if (record?.type === ShrinkType.DONT_SHRINK) return {};
  const side = record && record.size > 0 ? record.size : DEFAULT_SIDE;
  return { maxWidth: side, maxHeight: side };
}

/**
 * The picker's limits from the stored shrink choice; the default ones when the record cannot
 * be read (a broken record, a store that fails), so the picker always opens.
 */
export const readPickLimits = () => read('SHRINK_CONFIG').then(pickLimits);
