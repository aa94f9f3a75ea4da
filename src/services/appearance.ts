import type { AppearanceChoice } from './appearanceChoice';
import { read, write } from './storageSchema';

export { APPEARANCE_CHOICES, type AppearanceChoice } from './appearanceChoice';

/** The stored choice; anything absent, unknown or unreadable follows the system. */
export const readAppearance = (): Promise<AppearanceChoice> => read('APPEARANCE');

/** Stores the choice; false when the store refused it. */
export const storeAppearance = (choice: AppearanceChoice): Promise<boolean> =>
  write('APPEARANCE', choice).then(
    () => true,
    () => false,
  );
