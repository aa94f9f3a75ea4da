/** Which store's entries of the remote configuration a device shows. */
export type StorePlatform = 'android' | 'ios';
