/** A run of 4 to 6 ASCII digits with no digit right before or after it. */
const codePattern = /(?:^|\D)(\d{4,6})(?!\d)/;

/** The sign-in code of a message: its first run of 4 to 6 digits, or null when it has none. */
export function extractCode(message: string): string | null {
  return codePattern.exec(message)?.[1] ?? null;
}
