import type { Rect, Size } from '../../platform/picture/cropRect';
import { OverlayRegistry } from '../../components/OverlayRegistry';

/** The part to search, in the picture's own pixels; 'whole' for all of it; none when cancelled. */
export type CropChoice = Rect | 'whole' | undefined;

/**
 * How the step asks: for a part of the picture, or only whether to search the picture at all
 * (one that came from outside the app, with cropping switched off).
 */
export type CropMode = 'part' | 'confirm';

export interface CropStepHandle {
  choose(uri: string, size: Size, mode?: CropMode): Promise<CropChoice>;
  isOpen(): boolean;
}

export const cropRegistry = new OverlayRegistry<CropStepHandle>();

/**
 * Opens the crop step on a picture of `size`, calling `onOpen` first. Once no crop step is
 * mounted: 'whole' for a part, and nothing (no search) where a press was to confirm it.
 */
export function chooseCrop(
  uri: string,
  size: Size,
  onOpen?: () => void,
  mode: CropMode = 'part',
): Promise<CropChoice> {
  return new Promise((resolve, reject) =>
    cropRegistry.use(
      (crop) => {
        onOpen?.();
        crop.choose(uri, size, mode).then(resolve, reject);
      },
      () => resolve(mode === 'part' ? 'whole' : undefined),
    ),
  );
}

/** Whether a picture is being framed; no other search starts meanwhile. */
export const isCropOpen = (): boolean => cropRegistry.getDefault()?.isOpen() ?? false;
