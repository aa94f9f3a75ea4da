// What the user has in the app's text fields right now, so that no report carries it.
const fields = new Map<string, string>();

/** Notes the text in the field `id` (a keyword, an address); an empty text forgets it. */
export function noteTypedText(id: string, text: string): void {
  if (text) fields.set(id, text);
  else fields.delete(id);
}

export function forgetTypedText(id: string): void {
  fields.delete(id);
}

// Shorter texts would be found inside every word of a report and say nothing about the user.
const SHORTEST_HIDDEN = 3;
const HIDDEN = '…';

/**
 * `text` without what the user typed and without the query or fragment of any address in it
 * (where tokens, searches and names travel); the rest of each address stays.
 */
export function withoutPrivateText(text: string): string {
  let safe = text;
  for (const typed of fields.values()) {
    for (const part of new Set([typed, typed.trim()])) {
      if (part.length >= SHORTEST_HIDDEN) safe = safe.split(part).join(HIDDEN);
    }
  }
  // A mark of punctuation after an address ends the sentence, not the query.
  return safe.replace(
    /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>()[\]]*)[?#][^\s"'<>()[\]]*?(?=[,.;:!]?(?:[\s"'<>()[\]]|$))/gi,
    '$1',
  );
}
