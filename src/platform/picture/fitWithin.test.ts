import { fitWithin } from './fitWithin';

describe('fitWithin', () => {
  it.each([
    [
      'a landscape picture to its width',
      1920,
      1080,
      { maxWidth: 480, maxHeight: 480 },
      { width: 480, height: 270 },
    ],
    [
      'a portrait picture to its height',
      1080,
      1920,
      { maxWidth: 480, maxHeight: 480 },
      { width: 270, height: 480 },
    ],
    [
      'by the tighter of two limits',
      1000,
      1000,
      { maxWidth: 720, maxHeight: 300 },
      { width: 300, height: 300 },
    ],
    ['by one limit alone', 800, 400, { maxWidth: 200 }, { width: 200, height: 100 }],
    ['to the nearest pixel', 1000, 333, { maxWidth: 60, maxHeight: 60 }, { width: 60, height: 20 }],
    ['rounding half up', 1000, 250, { maxWidth: 6, maxHeight: 6 }, { width: 6, height: 2 }],
    ['never below one pixel', 4000, 10, { maxWidth: 60, maxHeight: 60 }, { width: 60, height: 1 }],
  ])('scales %s', (_, width, height, limits, size) => {
    expect(fitWithin(width, height, limits)).toEqual(size);
  });

  it.each([
    ['already fits', 320, 240, { maxWidth: 480, maxHeight: 480 }],
    ['exactly fits', 480, 480, { maxWidth: 480, maxHeight: 480 }],
    ['has no limit', 4000, 3000, {}],
    ['has no size reported', 0, 0, { maxWidth: 480, maxHeight: 480 }],
  ])('leaves a picture that %s as it is', (_, width, height, limits) => {
    expect(fitWithin(width, height, limits)).toBeUndefined();
  });
});
