import type { ImageSourcePropType } from 'react-native';

import type { ImageName } from './images';

export interface SpriteCell {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pictures laid side by side in one file; `cells` says where each one lies, in points. */
export interface Sprite {
  source: ImageSourcePropType;
  size: { width: number; height: number };
  cells: Partial<Record<ImageName, SpriteCell>>;
}
