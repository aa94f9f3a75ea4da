interface BestLanguage {
  languageTag: string;
  isRTL: boolean;
}

export interface LocaleInfo {
  /**
   * The first of the given language tags that the system's preferred languages match (the same
   * tag, or the same language in another region), or none.
   */
  findBestLanguage(supported: readonly string[]): BestLanguage | undefined;
  /** Calls back on every system locale change; lasts as long as the process. */
  onLocaleChange(listener: () => void): void;
  /** Forces the layout direction. */
  forceRTL(isRTL: boolean): void;
  /** Whether screens are laid out right to left now; on phones a forced change waits for a start. */
  drawnRightToLeft(): boolean;
  /** Tells the platform which language the texts are in (the page's `lang` on the web). */
  showLanguage(languageTag: string): void;
}
