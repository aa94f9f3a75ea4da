/*
 * Works out where things sit in the crop step and how they look. A rectangle of the crop area
 * becomes absolute layout, the space between the frame and the shown picture becomes up to four
 * strips to dim, and the corner handles get offsets that centre them on their corners. Rectangles
 * here share one coordinate space, the crop area's, with x and y at the top left. The handle size
 * ties the offsets, the handle box and the margins round the area together.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '../../theme/theme';
import type { Corner, Rect } from '../../platform/picture/cropRect';

/**
 * Side of a handle's touch box, far larger than the 18-wide mark drawn inside it.
 */
const HANDLE = 44;

/** Absolute layout of a rectangle of the crop area. */
export const placed = ({ x, y, width, height }: Rect) => ({ left: x, top: y, width, height });

/** The picture outside the frame, dimmed so the part to search stands out. */
export function shadesAround(frame: Rect, shown: Rect): Rect[] {
  // For a picture of 100 by 80 at 0,0 and a frame of 50 by 40 at 20,10, right is 70 and bottom is
  // 50. The strips are then 100x10 above, 100x30 below, 20x40 on the left and 30x40 on the right.
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // The upper and lower strips take the full width and the side ones only the frame's height, so
  // no two overlap; the shade is translucent, and an overlap would show darker. A frame touching
  // an edge leaves a strip of zero size there, which the filter drops.
  return [
    { x: shown.x, y: shown.y, width: shown.width, height: frame.y - shown.y },
    { x: shown.x, y: bottom, width: shown.width, height: shown.y + shown.height - bottom },
    { x: shown.x, y: frame.y, width: frame.x - shown.x, height: frame.height },
    { x: right, y: frame.y, width: shown.x + shown.width - right, height: frame.height },
  ].filter((shade) => shade.width > 0 && shade.height > 0);
}

/**
 * -22, which pushes half of the handle's box past the edge.
 */
const HALF = -HANDLE / 2;
export const HANDLE_PLACES: Record<Corner, object> = {
  topLeft: { left: HALF, top: HALF },
  topRight: { right: HALF, top: HALF },
  bottomLeft: { left: HALF, bottom: HALF },
  bottomRight: { right: HALF, bottom: HALF },
};

export const useCropStyles = themedStyles((palette) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.cropBackground,
    zIndex: 800,
    paddingVertical: 16,
  },
  title: { color: palette.cropText, fontSize: 16, textAlign: 'center', paddingBottom: 8 },
  // Room round the picture so a corner handle at its edge can still be caught.
  area: { flex: 1, marginHorizontal: HANDLE / 2, marginVertical: HANDLE / 2 },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: palette.cropText,
    backgroundColor: palette.cropFrameFill,
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.cropText,
    borderWidth: 2,
    borderColor: palette.primaryColor,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.cropText,
  },
  buttonText: { color: palette.cropText, fontSize: 14 },
  main: { backgroundColor: palette.primaryColor, borderColor: palette.primaryColor },
  mainText: { color: palette.cropText, fontSize: 14 },
}));
