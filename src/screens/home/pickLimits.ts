import type { PickLimits } from '../../platform/picture/types';
import { readShrinkRecord, ShrinkType } from '../../services/shrinkSizes';

const DEFAULT_SIDE = 480;

/** The picker's limits for a stored shrink record; a value that is not one counts as none. */
export function pickLimits(stored: unknown): PickLimits {
  const record = readShrinkRecord(stored);
  if (record?.type === ShrinkType.DONT_SHRINK) return {};
  const side = record && record.size > 0 ? record.size : DEFAULT_SIDE;
  return { maxWidth: side, maxHeight: side };
}
