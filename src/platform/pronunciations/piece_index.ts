// The dictionary's pieces as the web build writes them (scripts/pronunciations.mjs): the words
// in spelling order, cut into runs; the index lists each run's first word.

/** The piece whose run holds the word: the last one whose first word is not after it. */
export function pieceOf(word: string, firsts: readonly string[]): number {
  let low = 0;
  let high = firsts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (firsts[middle] <= word) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The index file: `{firsts: [word, …]}`; undefined when it is not one. */
export function indexFromJson(value: unknown): string[] | undefined {
  const firsts = (value as {firsts?: unknown} | null)?.firsts;
  if (!Array.isArray(firsts) || firsts.length === 0) return undefined;
  return firsts.every(first => typeof first === 'string') ? (firsts as string[]) : undefined;
}

/** A piece: `{word: "ARPABET", …}`; the entries that are not text are left out. */
export function pieceFromJson(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const piece: Record<string, string> = {};
  for (const [word, sounds] of Object.entries(value)) {
    if (typeof sounds === 'string') piece[word] = sounds;
  }
  return piece;
}
