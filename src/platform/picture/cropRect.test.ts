import {
  fitPicture,
  framePixels,
  insidePicture,
  isWhole,
  moveCorner,
  moveFrame,
  type Rect,
} from './cropRect';

describe('fitPicture', () => {
  it.each([
    // picture, box, scale, where it is drawn
    ['landscape in a tall box', 800, 400, 400, 600, 0.5, { x: 0, y: 200, width: 400, height: 200 }],
    [
      'portrait in a wide box',
      300,
      600,
      600,
      400,
      2 / 3,
      { x: 200, y: 0, width: 200, height: 400 },
    ],
    ['small picture grows', 100, 100, 300, 200, 2, { x: 50, y: 0, width: 200, height: 200 }],
    ['exact fit', 390, 600, 390, 600, 1, { x: 0, y: 0, width: 390, height: 600 }],
  ])('%s', (_, width, height, boxWidth, boxHeight, scale, shown) => {
    const fitted = fitPicture({ width, height }, { width: boxWidth, height: boxHeight });
    expect(fitted.scale).toBeCloseTo(scale);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(fitted.shown[key]).toBeCloseTo(shown[key]);
    }
  });
});

describe('framePixels', () => {
  const landscape = { width: 800, height: 400 };
  const shownLandscape = { x: 0, y: 200, width: 400, height: 200 };
  const portrait = { width: 300, height: 600 };
  const shownPortrait = { x: 200, y: 0, width: 200, height: 400 };

  it.each<[string, Rect, Rect, number, { width: number; height: number }, Rect]>([
    [
      'whole frame is the whole picture',
      shownLandscape,
      shownLandscape,
      0.5,
      landscape,
      { x: 0, y: 0, width: 800, height: 400 },
    ],
    [
      'a quarter, offset by the letterbox',
      { x: 200, y: 300, width: 200, height: 100 },
      shownLandscape,
      0.5,
      landscape,
      { x: 400, y: 200, width: 400, height: 200 },
    ],
    [
      'portrait, offset sideways',
      { x: 250, y: 100, width: 100, height: 200 },
      shownPortrait,
      2 / 3,
      portrait,
      { x: 75, y: 150, width: 150, height: 300 },
    ],
    [
      'rounded to whole pixels',
      { x: 0.3, y: 200.2, width: 10.4, height: 10.4 },
      shownLandscape,
      0.5,
      landscape,
      { x: 1, y: 0, width: 20, height: 21 },
    ],
    [
      'past the edges is cut back',
      { x: -20, y: 150, width: 500, height: 300 },
      shownLandscape,
      0.5,
      landscape,
      { x: 0, y: 0, width: 800, height: 400 },
    ],
    [
      'never narrower than a pixel',
      { x: 399.9, y: 399.9, width: 0.01, height: 0.01 },
      shownLandscape,
      0.5,
      landscape,
      { x: 799, y: 399, width: 1, height: 1 },
    ],
    [
      'a grown picture keeps its own pixels',
      { x: 50, y: 0, width: 100, height: 100 },
      { x: 50, y: 0, width: 200, height: 200 },
      2,
      { width: 100, height: 100 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
  ])('%s', (_, frame, shown, scale, picture, part) => {
    expect(framePixels(frame, shown, scale, picture)).toEqual(part);
  });

  it('tells the whole picture from a part', () => {
    expect(isWhole({ x: 0, y: 0, width: 800, height: 400 }, landscape)).toBe(true);
    expect(isWhole({ x: 0, y: 0, width: 799, height: 400 }, landscape)).toBe(false);
  });
});

describe('moving the frame', () => {
  const within = { x: 0, y: 100, width: 400, height: 200 };
  const frame = { x: 100, y: 150, width: 100, height: 100 };

  it.each<[string, Parameters<typeof moveCorner>[1], number, number, Rect]>([
    ['top left inwards', 'topLeft', 20, 10, { x: 120, y: 160, width: 80, height: 90 }],
    ['top left past the edge', 'topLeft', -500, -500, { x: 0, y: 100, width: 200, height: 150 }],
    ['top right outwards', 'topRight', 30, -20, { x: 100, y: 130, width: 130, height: 120 }],
    [
      'bottom left past the edge',
      'bottomLeft',
      -500,
      500,
      { x: 0, y: 150, width: 200, height: 150 },
    ],
    ['bottom right outwards', 'bottomRight', 50, 20, { x: 100, y: 150, width: 150, height: 120 }],
    [
      'bottom right stops at the smallest frame',
      'bottomRight',
      -500,
      -500,
      {
        x: 100,
        y: 150,
        width: 32,
        height: 32,
      },
    ],
    [
      'top left stops at the smallest frame',
      'topLeft',
      500,
      500,
      {
        x: 168,
        y: 218,
        width: 32,
        height: 32,
      },
    ],
  ])('%s', (_, corner, dx, dy, moved) => {
    expect(moveCorner(frame, corner, dx, dy, within)).toEqual(moved);
  });

  it('a picture smaller than the smallest frame can still be framed whole', () => {
    const tiny = { x: 0, y: 0, width: 10, height: 20 };
    expect(moveCorner(tiny, 'bottomRight', -5, -5, tiny)).toEqual(tiny);
  });

  it.each<[string, number, number, Rect]>([
    ['within the picture', 50, 20, { x: 150, y: 170, width: 100, height: 100 }],
    ['stopped at the right and bottom', 500, 500, { x: 300, y: 200, width: 100, height: 100 }],
    ['stopped at the left and top', -500, -500, { x: 0, y: 100, width: 100, height: 100 }],
  ])('the frame dragged %s keeps its size', (_, dx, dy, moved) => {
    expect(moveFrame(frame, dx, dy, within)).toEqual(moved);
  });
});

describe('insidePicture', () => {
  const decoded = { width: 800, height: 400 };
  it.each<[string, Rect, Rect | undefined]>([
    [
      'a part inside is kept',
      { x: 10, y: 20, width: 300, height: 100 },
      { x: 10, y: 20, width: 300, height: 100 },
    ],
    [
      'past the decoded edges is cut back',
      { x: 700, y: 300, width: 200, height: 200 },
      { x: 700, y: 300, width: 100, height: 100 },
    ],
    [
      'fractions are rounded',
      { x: 9.6, y: 0.4, width: 100.2, height: 99.5 },
      { x: 10, y: 0, width: 100, height: 100 },
    ],
    ['the whole picture needs no cut', { x: 0, y: 0, width: 800, height: 400 }, undefined],
    ['a part outside leaves nothing to cut', { x: 900, y: 0, width: 50, height: 50 }, undefined],
  ])('%s', (_, part, cut) => {
    expect(insidePicture(part, decoded)).toEqual(cut);
  });
});
