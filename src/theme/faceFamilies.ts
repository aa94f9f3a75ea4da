/**
 * The face families and the language each draws: a language is drawn whole in one family, so
 * no word mixes a family's letters with a stand-in face's. Kept free of asset imports so the
 * build scripts can read it.
 */
export const WEIGHTS = {
  EXTRA_LIGHT: 'ExtraLight',
  LIGHT: 'Light',
  REGULAR: 'Regular',
  MEDIUM: 'Medium',
  SEMI_BOLD: 'SemiBold',
  BOLD: 'Bold',
} as const;
export type Weight = (typeof WEIGHTS)[keyof typeof WEIGHTS];

/** Each family by the name its @expo-google-fonts package gives its files. */
export const FAMILIES = ['Poppins', 'BeVietnamPro', 'NotoSansJP', 'NotoSansArabic'] as const;
export type Family = (typeof FAMILIES)[number];

/** A face the app draws in, by the name it is registered under. */
export type Face = `${Family}-${Weight}`;

export const faceOf = (family: Family, weight: Weight): Face => `${family}-${weight}`;

// Poppins has the Latin letters of the other languages, the pseudo-language's accents included,
// but not Vietnamese's nor any Japanese or Arabic.
const OWN_FAMILIES: Partial<Record<string, Family>> = {
  vi: 'BeVietnamPro',
  ja: 'NotoSansJP',
  ar: 'NotoSansArabic',
};

/** The family that draws the language's texts. */
export const familyOf = (language: string): Family => OWN_FAMILIES[language] ?? 'Poppins';

/** The languages each family draws, Poppins taking every language without its own. */
export function languagesOf(family: Family, languages: readonly string[]): string[] {
  return languages.filter((language) => familyOf(language) === family);
}

const WEIGHT_STEMS: Record<Weight, string> = {
  ExtraLight: '200ExtraLight',
  Light: '300Light',
  Regular: '400Regular',
  Medium: '500Medium',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
};

/** The package's folder for the weight ("500Medium"). */
export const weightStemOf = (weight: Weight): string => WEIGHT_STEMS[weight];

/** The face's file name without its extension, as the package names it ("Poppins_500Medium"). */
export function fileStemOf(face: Face): string {
  const [family, weight] = face.split('-') as [Family, Weight];
  return `${family}_${WEIGHT_STEMS[weight]}`;
}

export const facesOf = (family: Family): Face[] =>
  Object.values(WEIGHTS).map((weight) => faceOf(family, weight));
