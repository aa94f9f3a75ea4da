import { get, StorageKey, write } from './StorageHelper';

/** Whether a picture is framed before it is searched: on unless the user turned it off. */
export const readCropOn = (): Promise<boolean> =>
  get(StorageKey.CROP_BEFORE_SEARCH).then(
    (stored) => stored !== 'false',
    // A store that cannot be read leaves the search as it was before the step.
    () => false,
  );

/** Stores the choice; false when the store refused it. */
export const setCropOn = (on: boolean): Promise<boolean> =>
  write(StorageKey.CROP_BEFORE_SEARCH, String(on)).then(
    () => true,
    () => false,
  );
