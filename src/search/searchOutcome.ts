import type { PictureProblem } from '../platform/picture/types';
import type { DownloadProblem } from '../services/upload/downloadFile';
import type { UploadResult } from '../services/upload/UploadResult';
import type { TextKey } from '../i18n/textKey';

/** How a search by image ends. */
export type SearchOutcome =
  /** The user left it (the overlay's Cancel, the crop step, the failed-search dialog). */
  | { kind: 'cancelled' }
  /** The picture is none, or too large to search. */
  | { kind: 'pictureProblem'; problem: PictureProblem }
  /** No picture came of the web address. */
  | { kind: 'addressProblem'; problem: DownloadProblem }
  /** Neither upload took the picture; `googleTried` is false in a build without Google's. */
  | { kind: 'nothingHosted'; googleTried: boolean }
  /** Its results are open. */
  | { kind: 'opened'; result: UploadResult }
  /** The upload as a whole failed, or something no one foresaw. */
  | { kind: 'failed' };

const PICTURE_MESSAGES: Record<PictureProblem, TextKey> = {
  'not-a-picture': 'file_not_picture',
  'too-large': 'picture_too_large',
};
const ADDRESS_MESSAGES: Record<DownloadProblem, TextKey> = {
  unreachable: 'address_unreachable',
  'not-found': 'address_not_picture',
  'not-a-picture': 'address_not_picture',
  'too-large': 'picture_too_large',
};

/** The string-table key of what the user is told of a search that ended so; none: nothing. */
export function messageFor(outcome: SearchOutcome): TextKey | undefined {
  switch (outcome.kind) {
    case 'pictureProblem':
      return PICTURE_MESSAGES[outcome.problem];
    case 'addressProblem':
      return ADDRESS_MESSAGES[outcome.problem];
    case 'failed':
      return 'find_image_error';
    default:
      return undefined;
  }
}
