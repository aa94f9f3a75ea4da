export enum ShrinkType {
  DEFAULT = 0,
  DONT_SHRINK = 1,
  TINY = 2,
  SMALL = 3,
  MEDIUM = 4,
  LARGE = 5,
}

/** One shrink choice; `size` is the largest side in pixels (unused for DONT_SHRINK). */
export interface ShrinkSize {
  type: ShrinkType;
  label: string;
  size: number;
}

// Members stay in the order type, label, size: the stored JSON keeps that order.
export const ShirnkSizes: readonly ShrinkSize[] = [
  { type: ShrinkType.DEFAULT, label: 'Default', size: 480 },
  { type: ShrinkType.DONT_SHRINK, label: "Don't Shrink", size: 0 },
  { type: ShrinkType.TINY, label: 'Tiny', size: 60 },
  { type: ShrinkType.SMALL, label: 'Small', size: 320 },
  { type: ShrinkType.MEDIUM, label: 'Medium', size: 480 },
  { type: ShrinkType.LARGE, label: 'Large', size: 720 },
];

/** The stored shrink record, when the value is one: a known type and a numeric size. */
export function readShrinkRecord(value: unknown): ShrinkSize | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, label, size } = value as Record<string, unknown>;
  if (!ShirnkSizes.some((entry) => entry.type === type) || typeof size !== 'number') {
    return undefined;
  }
  return { type: type as ShrinkType, label: typeof label === 'string' ? label : '', size };
}
