import { get, StorageKey, write } from './StorageHelper';

/** Whether the app follows the system's light or dark appearance or keeps one of its own. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const isChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

/** The stored choice; anything absent, unknown or unreadable follows the system. */
export const readAppearance = (): Promise<AppearanceChoice> =>
  get(StorageKey.APPEARANCE).then(
    (stored) => (isChoice(stored) ? stored : 'system'),
    () => 'system' as const,
  );

/** Stores the choice; false when the store refused it. */
export const storeAppearance = (choice: AppearanceChoice): Promise<boolean> =>
  write(StorageKey.APPEARANCE, choice).then(
    () => true,
    () => false,
  );
