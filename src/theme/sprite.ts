import type { Sprite } from './spriteTypes';

// On a phone every picture is in the app itself, so each is drawn from its own file.
export const sprite: Sprite | undefined = undefined;
