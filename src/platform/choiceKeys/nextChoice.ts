import type { ChoiceArrows } from './types';

const FORWARD: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };
const DOWN: Record<string, 1 | -1> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * The choice a key moves to from `from` among `count`, wrapping at both ends; undefined for a
 * key the group does not take. Left and right swap in a right-to-left layout.
 */
export function nextChoice(
  key: string,
  from: number,
  count: number,
  arrows: ChoiceArrows,
  rightToLeft: boolean,
): number | undefined {
  if (count === 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key === ' ') return from;
  const sideways = FORWARD[key];
  const step = sideways
    ? rightToLeft
      ? -sideways
      : sideways
    : arrows === 'all'
      ? DOWN[key]
      : undefined;
  return step === undefined ? undefined : (from + step + count) % count;
}
