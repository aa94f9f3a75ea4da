import { read, write } from './storageSchema';

/** Whether a picture is framed before it is searched: on unless the user turned it off. */
export const readCropOn = (): Promise<boolean> => read('CROP_BEFORE_SEARCH');

/** Stores the choice; false when the store refused it. */
export const setCropOn = (on: boolean): Promise<boolean> =>
  write('CROP_BEFORE_SEARCH', on).then(
    () => true,
    () => false,
  );
