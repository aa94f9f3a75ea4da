/** The densities every picture of the app is rendered at (scripts/render-assets.ts). */
export const PICTURE_SCALES = [1, 2, 3] as const;

export type PictureScale = (typeof PICTURE_SCALES)[number];

/** What a picture's file name carries for its density, as Metro names them: "", "@2x", "@3x". */
export const scaleSuffix = (scale: PictureScale): string => (scale === 1 ? '' : `@${scale}x`);
