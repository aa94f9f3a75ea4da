/**
 * The pictures home draws, side by side in one file per density (assets/images/home_sprite,
 * made by scripts/homeSprite.ts from their own files), so the web page asks for one picture
 * instead of seven. Each cell is where its picture lies, in points; the file is `width` wide.
 * Each cell is framed by a copy of its own edge, 1 wide, so a picture scaled for a dense
 * screen blends its edge with itself, as its own file would, not with a neighbour.
 */
export const HOME_SPRITE_CELLS = {
  ic_settings: { x: 1, y: 1, width: 25, height: 25 },
  ic_history: { x: 28, y: 1, width: 25, height: 25 },
  ic_camera_home: { x: 55, y: 1, width: 50, height: 50 },
  ic_gallery_home: { x: 107, y: 1, width: 50, height: 50 },
  ic_web_home: { x: 159, y: 1, width: 50, height: 50 },
  ic_art_home: { x: 211, y: 1, width: 50, height: 50 },
  ic_find_text: { x: 263, y: 1, width: 50, height: 50 },
} as const;

export const HOME_SPRITE_SIZE = { width: 314, height: 52 } as const;
