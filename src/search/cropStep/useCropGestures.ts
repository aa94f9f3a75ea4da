import { useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import type { Corner, Rect } from '../../platform/picture/cropRect';

/** Moves a corner of the frame (none: the whole frame) by a drag's distance from `from`. */
export type MoveFrame = (corner: Corner | undefined, dx: number, dy: number, from?: Rect) => void;

export type CropDraggers = { frame: PanResponderInstance } & Record<Corner, PanResponderInstance>;

/**
 * The drags of the frame and of each corner, made once; each drag moves from where the frame
 * was when it began (`frameNow`, read only while a drag runs).
 */
export function useCropGestures(frameNow: () => Rect | undefined, move: MoveFrame): CropDraggers {
  const [draggers] = useState(() => makeDraggers(frameNow, move));
  return draggers;
}

function makeDraggers(frameNow: () => Rect | undefined, move: MoveFrame): CropDraggers {
  const dragger = (corner?: Corner) => {
    let from: Rect | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = frameNow();
      },
      onPanResponderMove: (_, { dx, dy }) => move(corner, dx, dy, from),
    });
  };
  return {
    frame: dragger(),
    topLeft: dragger('topLeft'),
    topRight: dragger('topRight'),
    bottomLeft: dragger('bottomLeft'),
    bottomRight: dragger('bottomRight'),
  };
}
