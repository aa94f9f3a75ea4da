export interface PluralRules {
  /** The CLDR plural category of a count in a language, or none for a tag the engine rejects. */
  categoryOf(language: string, count: number): string | undefined;
}
