/** Largest width and height a picked picture keeps; none means no limit. */
export interface PickLimits {
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedImage {
  /** Local address of the picture, as the upload's file part reads it. */
  uri: string;
  /** The file name the picker reports, when it reports one. */
  fileName?: string;
}

export interface ImagePicker {
  /** Resolves with no value when the user cancels or nothing came back; rejects on failure. */
  takePhoto(limits: PickLimits): Promise<PickedImage | undefined>;
  pickFromGallery(limits: PickLimits): Promise<PickedImage | undefined>;
}
