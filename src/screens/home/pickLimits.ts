import type { PickLimits } from '../../platform/imagePicker/types';
import { ShrinkType } from '../../services/shrinkSizes';

const DEFAULT_SIDE = 480;

/** The picker's limits for a stored shrink record; a record that is not one counts as none. */
export function pickLimits(record: unknown): PickLimits {
  const { type, size } = (typeof record === 'object' && record !== null ? record : {}) as {
    type?: unknown;
    size?: unknown;
  };
  if (type === ShrinkType.DONT_SHRINK) return {};
  const side =
    typeof type === 'number' && typeof size === 'number' && size > 0 ? size : DEFAULT_SIDE;
  return { maxWidth: side, maxHeight: side };
}
