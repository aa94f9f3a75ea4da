/**
 * The web faces that the splash and home draw in, by face name, with their file's name: the
 * page preloads these (scripts/buildWeb.ts) and the first screen waits for them; the other
 * faces load once home is idle. Kept free of asset imports so the build script can read it.
 */
export const WEB_START_FACES = {
  'Poppins-Medium': 'Poppins_500Medium',
  'Poppins-Regular': 'Poppins_400Regular',
  'Poppins-Bold': 'Poppins_700Bold',
} as const;
