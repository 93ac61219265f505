// What JSON.parse lets through silently: integers too large for a JavaScript number (an id of
// 9007199254740993 parses as ...992) and nesting deep enough to overflow the stack of whatever
// walks the value afterwards.
//
// Two looks: `inspectParsedJson` over the value JSON.parse made, which is cheap and settles
// nearly every body, and `scanJsonText`, a single pass over the text (linear in its length, no
// regular expressions, no allocation per character), for what the value cannot tell: whether a
// number beyond ±(2^53 − 1) was written as an integer, and how deep a text that does not parse
// nests. The parsers of V8, JavaScriptCore and SpiderMonkey do not recurse, and Hermes's stops
// at a fixed depth with a RangeError, so a deep text can be parsed before it is judged.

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

/** What `inspectParsedJson` saw in a value. */
export type ParsedJsonFinding =
  /** Nesting within the limit and every number within ±(2^53 − 1). */
  | 'ok'
  /** Arrays and objects nest deeper than the limit. */
  | 'too deep'
  /**
   * A number beyond ±(2^53 − 1) (or an infinity): an unsafe integer if the text wrote it as an
   * integer, a decimal that may round otherwise; only `scanJsonText` can tell.
   */
  | 'large number';

const hasOwn = Object.prototype.hasOwnProperty;

const FOUND_NOTHING = 0;
const FOUND_TOO_DEEP = 1;
const FOUND_LARGE_NUMBER = 2;

/**
 * What a child of an array or object holds in itself: nothing, or a number outside
 * ±(2^53 − 1) (NaN does not come out of JSON.parse). Arrays and objects are walked by the caller.
 */
function primitiveFinding(value: unknown): number {
  return typeof value === 'number' &&
    !(value <= Number.MAX_SAFE_INTEGER && value >= -Number.MAX_SAFE_INTEGER)
    ? FOUND_LARGE_NUMBER
    : FOUND_NOTHING;
}

/**
 * The walk of `inspectParsedJson` under an array or object, `depth` of them around it; the
 * children are looked at in the loop, and only arrays and objects are walked into.
 */
function inspectContainer(container: object, depth: number, maxDepth: number): number {
  if (depth >= maxDepth) return FOUND_TOO_DEEP;
  let found = FOUND_NOTHING;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length && found === FOUND_NOTHING; i++) {
      const child: unknown = container[i];
      found =
        typeof child === 'object' && child !== null
          ? inspectContainer(child, depth + 1, maxDepth)
          : primitiveFinding(child);
    }
  } else {
    const obj = container as {readonly [key: string]: unknown};
    for (const key in obj) {
      if (!hasOwn.call(obj, key)) continue;
      const child = obj[key];
      found =
        typeof child === 'object' && child !== null
          ? inspectContainer(child, depth + 1, maxDepth)
          : primitiveFinding(child);
      if (found !== FOUND_NOTHING) break;
    }
  }
  return found;
}

/**
 * Looks at a value that JSON.parse made for arrays and objects nesting deeper than `maxDepth`
 * and for numbers beyond ±(2^53 − 1); it stops at the first of either. It recurses, but never
 * deeper than `maxDepth` + 1 calls, whatever the value. For the text of a value this finds what
 * `scanJsonText` finds, 'large number' standing for "ask the text"; the one difference is a key
 * written twice in an object, whose earlier value JSON.parse drops: it is not in the value, so
 * nothing can walk it, and nothing here looks at it either.
 */
export function inspectParsedJson(
  value: unknown,
  maxDepth: number = MAX_JSON_DEPTH,
): ParsedJsonFinding {
  const found =
    typeof value === 'object' && value !== null
      ? inspectContainer(value, 0, maxDepth)
      : primitiveFinding(value);
  switch (found) {
    case FOUND_TOO_DEEP:
      return 'too deep';
    case FOUND_LARGE_NUMBER:
      return 'large number';
    default:
      return 'ok';
  }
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
