// Which way a text runs, decided by its first strong character: titles and labels from the
// server can be Persian or English, and an English one drawn right to left shows its closing
// mark on the wrong side ("?How Do You Feel").

export type TextDirection = 'rtl' | 'ltr';

/**
 * Letters of the scripts written right to left: Hebrew, Arabic and Persian (with their
 * presentation forms), Syriac, Thaana and N'Ko. Arabic and Persian digits are left out: digits
 * are weak, they take the direction of the text around them.
 */
const RIGHT_TO_LEFT =
  /[\u0590-\u05FF\u0600-\u065F\u066A-\u06EF\u06FA-\u07FF\u0860-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** A letter of a cased script (Latin, Greek, Cyrillic, Armenian): one of the strong left-to-right ones. */
function isCasedLetter(char: string): boolean {
  return char.toLowerCase() !== char.toUpperCase();
}

/**
 * The direction of `text`: that of its first letter; `fallback` (the app's own, right to left)
 * for a text without letters, such as a number or an empty label.
 */
export function getDirection(
  text: string | undefined,
  fallback: TextDirection = 'rtl',
): TextDirection {
  for (const char of text ?? '') {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (isCasedLetter(char)) return 'ltr';
  }
  return fallback;
}

/** The writing-direction style of a text element drawing `text`. */
export function directionStyle(text: string): {writingDirection: TextDirection} {
  return {writingDirection: getDirection(text)};
}
