export interface ChoiceEntry {
  id: string;
  on: boolean;
}

/** The stored choice, when the value holds one; unreadable entries are skipped. */
export function readEngineChoice(value: unknown): ChoiceEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const entries = value.filter((entry: unknown): entry is ChoiceEntry => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { id, on } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || typeof on !== 'boolean' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return entries.length ? entries.map(({ id, on }) => ({ id, on })) : undefined;
}
