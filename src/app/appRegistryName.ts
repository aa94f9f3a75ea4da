/** The name the root view is registered under in the app registry. */
export const APP_REGISTRY_NAME = 'Kelvora';
