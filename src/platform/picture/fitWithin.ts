import type { PickLimits } from './types';

/** The resize that fits a picture within the limits, or none when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PickLimits,
): { width: number; height: number } | undefined {
  const scale = Math.min(
    1,
    maxWidth && width ? maxWidth / width : 1,
    maxHeight && height ? maxHeight / height : 1,
  );
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
