interface BestLanguage {
  languageTag: string;
  isRTL: boolean;
}

export interface LocaleInfo {
  /** The first of the given language codes that the system's preferred languages match, or none. */
  findBestLanguage(supported: readonly string[]): BestLanguage | undefined;
  /** Calls back on every system locale change; lasts as long as the process. */
  onLocaleChange(listener: () => void): void;
  /** Forces the layout direction. */
  forceRTL(isRTL: boolean): void;
}
