import type { Rect } from './cropRect';
import type { PictureFacts } from './pictureFacts';

/** Largest width and height a picture keeps; none means no limit. */
export interface PickLimits {
  maxWidth?: number;
  maxHeight?: number;
}

/** A picture file the app holds until its upload is done. */
export interface PictureFile {
  /** Where the upload reads the bytes: a local file address, or on web a blob: address. */
  uri: string;
  /** The name the file came with, when it had one. */
  fileName?: string;
  /** Lets go of the file once nothing reads it (web: revokes its object URL); safe to repeat. */
  release(): void;
}

/** A picture's width and height in pixels, upright. */
export interface PictureSize {
  width: number;
  height: number;
}

export type PictureProblem = 'not-a-picture' | 'too-large';

export class PictureError extends Error {
  constructor(readonly problem: PictureProblem) {
    super(problem);
  }
}

export interface Pictures {
  /** The kind and size of the picture at `uri` from its header; no value when it is no picture. */
  inspect(uri: string): Promise<PictureFacts | undefined>;
  /**
   * Decodes the picture at `uri` and yields its size as the decoder found it. Rejects with a
   * `PictureError` for a file that does not decode (whatever its first bytes say) or that has
   * more than `maxPixels`; one whose header says so is refused before it is decoded.
   */
  decode(uri: string, maxPixels: number): Promise<PictureSize>;
  /**
   * Decodes `source` as `decode` does, cuts out `part` (in its upright pixels) when given, and
   * scales that within `limits`; what comes out carries no metadata (as `clean`).
   * Takes the source over: it is released once the result no longer needs it, and at once when
   * this rejects (with a `PictureError` for a file that is no picture or too large).
   */
  prepare(
    source: PictureFile,
    limits: PickLimits,
    maxPixels: number,
    part?: Rect,
  ): Promise<PictureFile>;
  /**
   * The picture without its metadata (Exif with the GPS position and camera, XMP, IPTC,
   * comments, thumbnails), drawn upright when its Exif turned it; `source` itself when it
   * carries none. Takes the source over as `prepare` does.
   */
  clean(source: PictureFile, maxPixels: number): Promise<PictureFile>;
}
