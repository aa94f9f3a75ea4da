import type { PictureFile } from '../picture/types';

/** The pictures of the results on screen, and what their search sent them under. */
export interface SessionPicture {
  sent: PictureFile;
  /** May be `sent` itself. */
  original: PictureFile;
  name: string;
  source: string;
}

/**
 * Keeps the pictures of the results on screen for the page's session, so a reload finds them;
 * at most one search's at a time. Where nothing reloads, or the storage fails, nothing is kept
 * and nothing is found, quietly.
 */
export interface SessionPictures {
  /**
   * Keeps these pictures for the results told by `key`, in place of any kept before. Reads the
   * files before it returns to the event loop, so they may be released right after.
   */
  keep(key: string, pictures: SessionPicture): void;
  /** The pictures kept for `key` in this session, as new files the caller releases. */
  find(key: string): Promise<SessionPicture | undefined>;
  /** Lets go of what is kept; a reload after it finds nothing. */
  clear(): void;
  /** Removes what sessions that have ended left behind; once at start. */
  sweep(): Promise<void>;
}
