import { HOME_SPRITE_CELLS, HOME_SPRITE_SIZE } from './homeSprite';
import type { Sprite } from './spriteTypes';

// One request for all of home's pictures: on the web each picture file is a request of its own.
export const sprite: Sprite | undefined = {
  source: require('../../assets/images/home_sprite.png'),
  size: HOME_SPRITE_SIZE,
  cells: HOME_SPRITE_CELLS,
};
