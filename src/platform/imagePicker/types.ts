import type { PictureFile } from '../picture/types';

export interface ImagePicker {
  /**
   * The picture as the user took or chose it, not yet checked or scaled; no value when the user
   * cancels or nothing came back; rejects on failure.
   */
  takePhoto(): Promise<PictureFile | undefined>;
  pickFromGallery(): Promise<PictureFile | undefined>;
  /** Whether the picker lets the user crop freely itself, so that no crop step need follow. */
  cropsFreely: boolean;
}
