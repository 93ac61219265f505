// The conversion rules every record of the server follows, written once. Each rule reads one key
// of a JSON object and either yields the value in the record's type or throws a `DecodeError`
// that names the key.
import {DecodeError} from './decode';
import {inspectParsedJson, MAX_JSON_DEPTH, scanJsonText} from './json_guard';

export type JsonObject = {readonly [key: string]: unknown};

/** A rule: reads `key` of `obj` into a record field. */
export type Rule<T> = (obj: JsonObject, key: string) => T;

/** The value under `key`, or undefined when the key is absent. */
function valueOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** JSON text of a value that came from JSON.parse. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The kind of a value for error messages: "text", "an integer", "an array of 3"… Never the value
 * itself: bodies carry tokens, phone numbers and names, and error messages reach the console.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}": expected ${expected}, got ${describeValue(value)}`);
}

/** A JSON string; anything else, an absent key and null included, fails. */
export const text: Rule<string> = (obj, key) => {
  const value = valueOf(obj, key);
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
};

/** A JSON string, or null when the key is absent or null. */
export const textOrNull: Rule<string | null> = (obj, key) => {
  const value = valueOf(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text or null', value);
};

/** A JSON string, or "" when the key is absent or null. */
export const textOrEmpty: Rule<string> = (obj, key) => textOrNull(obj, key) ?? '';

/**
 * Any value turned into text: a string unchanged, a number as JavaScript prints it (an integer
 * without a decimal point), a boolean as "true" or "false", an absent key or null as "null", an
 * object or array as its JSON text. Never fails.
 */
export const textOfAny: Rule<string> = (obj, key) => {
  const value = valueOf(obj, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
};

/** Whether a value is an integer that a JavaScript number holds exactly. */
function isExactInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * A JSON number with no fractional part (3.0 counts as 3) within ±(2^53 − 1); a string of digits
 * fails, and so does 1e20, which no id can be.
 */
export const integer: Rule<number> = (obj, key) => {
  const value = valueOf(obj, key);
  if (isExactInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
};

/** A JSON integer, or 0 when the key is absent or null. */
export const integerOrZero: Rule<number> = (obj, key) => {
  const value = valueOf(obj, key);
  if (value === undefined || value === null) return 0;
  if (isExactInteger(value)) return value;
  throw mismatch(key, 'an integer or null', value);
};

/** A JSON boolean. */
export const bool: Rule<boolean> = (obj, key) => {
  const value = valueOf(obj, key);
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'a boolean', value);
};

/** A JSON boolean, or false when the key is absent or null. */
export const boolOrFalse: Rule<boolean> = (obj, key) => {
  const value = valueOf(obj, key);
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'a boolean or null', value);
};

/**
 * Validates keys a record reads but does not keep; fails just like a kept field would. Keys read
 * with `textOfAny`, which takes any value and never fails, are named for the reader only: there
 * is nothing to validate, and nothing is read.
 */
export function alsoRead(obj: JsonObject, rule: Rule<unknown>, ...keys: string[]): void {
  if (rule === textOfAny) return;
  for (const key of keys) rule(obj, key);
}

/** `value` as a JSON object (not null, not an array). `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw notAnObject(value, what);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notAnObject(value: unknown, what: string): DecodeError {
  return new DecodeError(`${what}: expected an object, got ${describeValue(value)}`);
}

/** `value` as a JSON array. `what` names it in the error. */
export function asArray(value: unknown, what: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new DecodeError(`${what}: expected an array, got ${describeValue(value)}`);
}

/**
 * Decodes a response body that must be JSON. Nesting deeper than {@link MAX_JSON_DEPTH} and an
 * integer outside ±(2^53 − 1), which JSON.parse would round to another id without a word, are
 * decode errors too; a body that is too deep is reported as such whether it parses or not. The
 * message never quotes the body.
 *
 * The body is parsed first and its value inspected; the text is scanned only when the value
 * cannot tell (a number beyond ±(2^53 − 1)) or when it does not parse.
 */
export function parseJson(body: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    if (scanJsonText(body) === 'too deep') throw tooDeep();
    throw new DecodeError(`the body is not JSON (${body.length} characters)`);
  }
  const seen = inspectParsedJson(value);
  const finding = seen === 'large number' ? scanJsonText(body) : seen;
  if (finding === 'too deep') throw tooDeep();
  if (finding === 'unsafe integer') {
    throw new DecodeError('the body holds an integer outside ±(2^53 − 1)');
  }
  return value;
}

function tooDeep(): DecodeError {
  return new DecodeError(`the body nests arrays and objects deeper than ${MAX_JSON_DEPTH}`);
}

/** Decodes a response body that must be a JSON array. */
export function parseJsonArray(body: string): readonly unknown[] {
  return asArray(parseJson(body), 'the body');
}

/**
 * One record per element of `values`, in order; every element must be an object. An error
 * inside an element is reported with the element's position.
 */
export function recordsOf<T>(
  values: readonly unknown[],
  fromJson: (obj: JsonObject) => T,
  what = 'element',
): T[] {
  const records: T[] = [];
  for (let index = 0; index < values.length; index++) {
    const value = values[index];
    // The element's label is only written out when it fails.
    if (!isJsonObject(value)) throw notAnObject(value, `${what} ${index}`);
    try {
      records.push(fromJson(value));
    } catch (error) {
      if (error instanceof DecodeError) {
        throw new DecodeError(`${what} ${index}: ${error.message}`);
      }
      throw error;
    }
  }
  return records;
}

/**
 * The decoder of a list answer: one record per element of the body's JSON array, in order, each
 * made by `fromJson`. The decoder throws a `DecodeError`.
 */
export function listOf<T>(
  fromJson: (obj: JsonObject) => T,
): (response: {readonly body: string}) => T[] {
  return response => recordsOf(parseJsonArray(response.body), fromJson);
}
