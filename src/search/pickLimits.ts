import type { PickLimits } from '../platform/picture/types';
import { readShrinkRecord, ShrinkType } from '../services/shrinkSizes';
import { getObject, StorageKey } from '../services/StorageHelper';

const DEFAULT_SIDE = 480;

/** The picker's limits for a stored shrink record; a value that is not one counts as none. */
export function pickLimits(stored: unknown): PickLimits {
  const record = readShrinkRecord(stored);
  if (record?.type === ShrinkType.DONT_SHRINK) return {};
  const side = record && record.size > 0 ? record.size : DEFAULT_SIDE;
  return { maxWidth: side, maxHeight: side };
}

/**
 * The picker's limits from the stored shrink choice; the default ones when the record cannot
 * be read (a broken record, a store that fails), so the picker always opens.
 */
export const readPickLimits = () =>
  getObject(StorageKey.SHRINK_CONFIG).then(pickLimits, () => pickLimits(undefined));
