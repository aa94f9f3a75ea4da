/** A rectangle: on the screen in layout points, in a picture in its own pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The smallest frame side on the screen, so a handle can always be caught again. */
const MIN_FRAME = 32;

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Where a picture of `picture` pixels is drawn when fitted whole, centred, in `box`: its scale
 * (points per pixel) and its place.
 */
export function fitPicture(picture: Size, box: Size): { scale: number; shown: Rect } {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    scale,
    shown: { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height },
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame moved by (dx, dy) without its size changing, kept over the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, within: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, within.x, within.x + within.width - frame.width),
    y: clamp(frame.y + dy, within.y, within.y + within.height - frame.height),
  };
}

/**
 * The frame with one corner moved by (dx, dy); the opposite corner stays, the corner stops at
 * the picture's edge and at the smallest frame (or at the picture's size, when it is smaller).
 */
export function moveCorner(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  within: Rect,
): Rect {
  const minWidth = Math.min(MIN_FRAME, within.width);
  const minHeight = Math.min(MIN_FRAME, within.height);
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') {
    left = clamp(left + dx, within.x, right - minWidth);
  } else {
    right = clamp(right + dx, left + minWidth, within.x + within.width);
  }
  if (corner === 'topLeft' || corner === 'topRight') {
    top = clamp(top + dy, within.y, bottom - minHeight);
  } else {
    bottom = clamp(bottom + dy, top + minHeight, within.y + within.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The part of the picture under `frame`, in the picture's own pixels: whole pixels, at least
 * one, never past its edges. `shown` and `scale` are where and how the picture is drawn.
 */
export function framePixels(frame: Rect, shown: Rect, scale: number, picture: Size): Rect {
  const left = clamp(Math.round((frame.x - shown.x) / scale), 0, picture.width - 1);
  const top = clamp(Math.round((frame.y - shown.y) / scale), 0, picture.height - 1);
  const right = clamp(
    Math.round((frame.x + frame.width - shown.x) / scale),
    left + 1,
    picture.width,
  );
  const bottom = clamp(
    Math.round((frame.y + frame.height - shown.y) / scale),
    top + 1,
    picture.height,
  );
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether a part is the whole picture, so that nothing need be cut. */
export const isWhole = (part: Rect, picture: Size) =>
  part.x === 0 && part.y === 0 && part.width === picture.width && part.height === picture.height;

/**
 * The part cut back to a picture of `size` (the decoder's may differ from what was shown, a
 * pixel or a turn); none when it is the whole picture or nothing of it is left.
 */
export function insidePicture(part: Rect, size: Size): Rect | undefined {
  const x = clamp(Math.round(part.x), 0, size.width);
  const y = clamp(Math.round(part.y), 0, size.height);
  const width = clamp(Math.round(part.width), 0, size.width - x);
  const height = clamp(Math.round(part.height), 0, size.height - y);
  const cut = { x, y, width, height };
  return width < 1 || height < 1 || isWhole(cut, size) ? undefined : cut;
}
