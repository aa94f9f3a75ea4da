import type { Rect, Size } from '../../platform/picture/cropRect';
import { OverlayRegistry } from '../OverlayRegistry';

/** The part to search, in the picture's own pixels; 'whole' for all of it; none when cancelled. */
export type CropChoice = Rect | 'whole' | undefined;

export interface CropStepHandle {
  choose(uri: string, size: Size): Promise<CropChoice>;
  isOpen(): boolean;
}

export const cropRegistry = new OverlayRegistry<CropStepHandle>();

/**
 * Opens the crop step on a picture of `size`, calling `onOpen` first; 'whole' once no crop step
 * is mounted.
 */
export function chooseCrop(uri: string, size: Size, onOpen?: () => void): Promise<CropChoice> {
  return new Promise((resolve, reject) =>
    cropRegistry.use(
      (crop) => {
        onOpen?.();
        crop.choose(uri, size).then(resolve, reject);
      },
      () => resolve('whole'),
    ),
  );
}

/** Whether a picture is being framed; no other search starts meanwhile. */
export const isCropOpen = (): boolean => cropRegistry.getDefault()?.isOpen() ?? false;
