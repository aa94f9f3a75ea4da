import type { EngineSetting } from '../../services/engines/engineChoice';

export type Direction = 'up' | 'down';

/**
 * Where an engine that is on moves to: the place of the next engine on that way. Engines that
 * are off have no tab, so passing one alone would change nothing the user sees.
 */
export function moveTarget(list: EngineSetting[], index: number, direction: Direction) {
  const step = direction === 'up' ? -1 : 1;
  for (let to = index + step; to >= 0 && to < list.length; to += step) {
    if (list[to]!.on) return to;
  }
  return undefined;
}
