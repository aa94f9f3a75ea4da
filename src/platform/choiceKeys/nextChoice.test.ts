import { nextChoice } from './nextChoice';

describe('nextChoice', () => {
  it.each([
    // key, from, arrows, right-to-left, to
    ['ArrowRight', 0, 'sideways', false, 1],
    ['ArrowRight', 3, 'sideways', false, 0],
    ['ArrowLeft', 0, 'sideways', false, 3],
    ['ArrowLeft', 2, 'sideways', false, 1],
    ['ArrowRight', 0, 'sideways', true, 3],
    ['ArrowLeft', 3, 'sideways', true, 0],
    ['ArrowDown', 1, 'sideways', false, undefined],
    ['ArrowDown', 1, 'all', false, 2],
    ['ArrowUp', 0, 'all', false, 3],
    ['ArrowUp', 0, 'all', true, 3],
    ['Home', 2, 'sideways', false, 0],
    ['End', 1, 'all', false, 3],
    [' ', 2, 'all', false, 2],
    ['Enter', 2, 'all', false, undefined],
    ['a', 2, 'all', false, undefined],
  ] as const)('%s from %i (%s, right-to-left %s) goes to %s', (key, from, arrows, rtl, to) => {
    expect(nextChoice(key, from, 4, arrows, rtl)).toBe(to);
  });

  it('has nowhere to go in an empty group', () => {
    expect(nextChoice('Home', 0, 0, 'all', false)).toBeUndefined();
  });
});
