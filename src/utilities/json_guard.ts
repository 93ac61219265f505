// A single pass over a JSON text, before it is parsed, for what JSON.parse lets through silently:
// integers too large for a JavaScript number (an id of 9007199254740993 parses as ...992) and
// nesting deep enough to overflow the stack of whatever walks the value afterwards.
// Linear in the length of the text, no regular expressions, no allocation per character.

/** Deepest nesting of arrays and objects a body may have; the server's deepest is four. */
export const MAX_JSON_DEPTH = 32;

/** Digits of Number.MAX_SAFE_INTEGER (2^53 − 1); the smallest safe integer is its negative. */
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

export type JsonTextFinding =
  /** Nothing wrong was seen (the text may still not be JSON: JSON.parse decides that). */
  | 'ok'
  /** Arrays and objects nest deeper than the limit. */
  | 'too deep'
  /** An integer literal (no fraction, no exponent) lies outside ±(2^53 − 1). */
  | 'unsafe integer';

const QUOTE = 0x22; // "
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b; // [
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b; // {
const CLOSE_BRACE = 0x7d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function isNumberPart(code: number): boolean {
  return (
    isDigit(code) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === PLUS ||
    code === MINUS
  );
}

/** Whether the digits text[start, end) name an integer beyond Number.MAX_SAFE_INTEGER. */
function digitsExceedSafe(text: string, start: number, end: number): boolean {
  // Leading zeros are not JSON; JSON.parse refuses them, so they need no care here.
  const length = end - start;
  if (length !== MAX_SAFE_DIGITS.length) return length > MAX_SAFE_DIGITS.length;
  for (let i = 0; i < length; i++) {
    const digit = text.charCodeAt(start + i);
    const limit = MAX_SAFE_DIGITS.charCodeAt(i);
    if (digit !== limit) return digit > limit;
  }
  return false;
}

/**
 * Looks at a JSON text for nesting deeper than `maxDepth` and for integer literals outside the
 * safe range. Depth is reported first, as soon as it is reached; the scan never recurses.
 */
export function scanJsonText(text: string, maxDepth: number = MAX_JSON_DEPTH): JsonTextFinding {
  const length = text.length;
  let depth = 0;
  let unsafeInteger = false;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Skip the string: an escape takes the next character with it.
      i++;
      while (i < length) {
        const inner = text.charCodeAt(i);
        if (inner === BACKSLASH) i += 2;
        else if (inner === QUOTE) break;
        else i++;
      }
      i++;
    } else if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      depth++;
      if (depth > maxDepth) return 'too deep';
      i++;
    } else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) {
      if (depth > 0) depth--;
      i++;
    } else if (code === MINUS || isDigit(code)) {
      const start = code === MINUS ? i + 1 : i;
      let end = start;
      while (end < length && isDigit(text.charCodeAt(end))) end++;
      let next = end;
      while (next < length && isNumberPart(text.charCodeAt(next))) next++;
      // A fraction or an exponent makes it a decimal number, which may round as decimals do.
      if (next === end && !unsafeInteger) unsafeInteger = digitsExceedSafe(text, start, end);
      i = next;
    } else {
      i++;
    }
  }
  return unsafeInteger ? 'unsafe integer' : 'ok';
}
