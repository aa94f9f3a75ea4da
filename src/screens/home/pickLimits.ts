import type { PickLimits } from '../../platform/picture/types';
import { ShrinkType, type ShrinkSize } from '../../services/shrinkSizes';

const DEFAULT_SIDE = 480;

/** The picker's limits for the stored shrink record, if there is one. */
export function pickLimits(record: ShrinkSize | undefined): PickLimits {
  if (record?.type === ShrinkType.DONT_SHRINK) return {};
  const side = record && record.size > 0 ? record.size : DEFAULT_SIDE;
  return { maxWidth: side, maxHeight: side };
}
