/**
 * The first supported tag that one of the system's languages, in their order, asks for: the
 * same tag ("pt-BR"), or the same language in another region ("pt-PT" takes "pt-BR", "en-GB"
 * takes "en"). Gives the supported tag and the system language that matched.
 */
export function matchLanguage(
  systemTags: readonly string[],
  supported: readonly string[],
): { tag: string; systemTag: string } | undefined {
  const languageOf = (tag: string) => tag.split('-')[0]!.toLowerCase();
  for (const systemTag of systemTags) {
    const exact = supported.find((tag) => tag.toLowerCase() === systemTag.toLowerCase());
    const sameLanguage = supported.find((tag) => languageOf(tag) === languageOf(systemTag));
    const tag = exact ?? sameLanguage;
    if (tag) return { tag, systemTag };
  }
  return undefined;
}
