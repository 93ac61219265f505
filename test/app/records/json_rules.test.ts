/*
 * Checks the rules that read one key of an object, and the helpers that require an array or an
 * object. A table lists what each rule makes of each kind of value; its 13 rows and 8 rules expand
 * to 104 separate tests. Further tests cover the wording of errors, the integer bounds and
 * inherited keys, and the refusals of parseJsonArray.
 */
import {DecodeError} from '../../../src/utilities/codecs/decode';
import {MAX_JSON_DEPTH} from '../../../src/utilities/codecs/json_guard';
import {
  asArray,
  asObject,
  bool,
  boolOrFalse,
  integer,
  integerOrZero,
  parseJsonArray,
  Rule,
  text,
  textOfAny,
  textOrEmpty,
  textOrNull,
} from '../../../src/utilities/codecs/json_rules';

/**
 * Symbols cannot be mistaken for a value or a result in the table, where null, false and '' are
 * genuine entries.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

/**
 * The order of these keys is the order of the table's columns. Moving a rule here without moving
 * its column would test it against another rule's results.
 */
const rules: Record<string, Rule<unknown>> = {
  text,
  textOrNull,
  textOrEmpty,
  textOfAny,
  integer,
  integerOrZero,
  bool,
  boolOrFalse,
};

// Each row: a value under the key (ABSENT: no key at all), then what every rule makes of it.
// Columns: text, textOrNull, textOrEmpty, textOfAny, integer, integerOrZero, bool, boolOrFalse.
const table: [unknown, ...unknown[]][] = [
  ['abc', 'abc', 'abc', 'abc', 'abc', FAILS, FAILS, FAILS, FAILS],
  ['', '', '', '', '', FAILS, FAILS, FAILS, FAILS],
  ['3', '3', '3', '3', '3', FAILS, FAILS, FAILS, FAILS],
  [7, FAILS, FAILS, FAILS, '7', 7, 7, FAILS, FAILS],
  [JSON.parse('3.0'), FAILS, FAILS, FAILS, '3', 3, 3, FAILS, FAILS],
  [3.5, FAILS, FAILS, FAILS, '3.5', FAILS, FAILS, FAILS, FAILS],
  [-12, FAILS, FAILS, FAILS, '-12', -12, -12, FAILS, FAILS],
  [true, FAILS, FAILS, FAILS, 'true', FAILS, FAILS, true, true],
  [false, FAILS, FAILS, FAILS, 'false', FAILS, FAILS, false, false],
  [null, FAILS, null, '', 'null', FAILS, 0, FAILS, false],
  [ABSENT, FAILS, null, '', 'null', FAILS, 0, FAILS, false],
  [[1, 'a'], FAILS, FAILS, FAILS, '[1,"a"]', FAILS, FAILS, FAILS, FAILS],
  [{a: 1}, FAILS, FAILS, FAILS, '{"a":1}', FAILS, FAILS, FAILS, FAILS],
];

/**
 * The row for 7 has '7' at column 3, so it yields the case {name: 'textOfAny', value: 7, expected:
 * '7'}.
 */
const cases = table.flatMap(([value, ...outcomes]) =>
  Object.keys(rules).map((name, column) => ({name, value, expected: outcomes[column]})),
);

describe('conversion rules', () => {
  it.each(cases)('$name of $value', ({name, value, expected}) => {
    // ABSENT becomes an object with a different key, so that the key is really missing and not
    // merely undefined.
    const obj = value === ABSENT ? {other: 1} : {the_key: value};
    const read = () => rules[name](obj, 'the_key');
    if (expected === FAILS) {
      expect(read).toThrow(DecodeError);
      expect(read).toThrow(/^"the_key": expected /);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it('names the key, the expectation and the kind of value, never the value', () => {
    expect(() => integer({level_id: '3'}, 'level_id')).toThrow(
      /^"level_id": expected an integer, got text$/,
    );
    expect(() => text({}, 'lesson_screen')).toThrow('"lesson_screen": expected text, got nothing');
    expect(() => text({token: ['tok-secret']}, 'token')).toThrow(
      /^"token": expected text, got an array of 1$/,
    );
    expect(() => bool({mobile: 9121234567}, 'mobile')).toThrow(/got an integer$/);
  });

  // Number.isInteger accepts 2 ** 53 and 1e20, so these values need the check for safe integers.
  // Infinity is what JSON.parse makes of 1e400.
  it.each([2 ** 53, -(2 ** 53), 1e20, Infinity])('integer rules refuse %p', value => {
    expect(() => integer({id: value}, 'id')).toThrow(DecodeError);
    expect(() => integerOrZero({id: value}, 'id')).toThrow(DecodeError);
  });

  it.each([Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])('integer rules keep %p', value => {
    expect(integer({id: value}, 'id')).toBe(value);
  });

  it('reads only the object’s own keys', () => {
    // An empty object inherits "constructor" and "toString", which a plain obj[key] would find as
    // functions. 'null' is what textOfAny gives for a missing key.
    expect(textOfAny({}, 'constructor')).toBe('null');
    expect(() => text({}, 'toString')).toThrow(DecodeError);
  });
});

describe('shapes', () => {
  // The text null is valid JSON and fails only for its shape, whereas an empty body already fails
  // as not JSON.
  it.each([
    ['{"a":1}', 'expected an array'],
    ['"x"', 'expected an array'],
    ['null', 'expected an array'],
    ['', 'not JSON'],
    ['<html><body>500 Internal Server Error</body></html>', 'not JSON'],
    ['[1,', 'not JSON'],
    ['[9007199254740992]', 'outside'],
    ['['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1), 'deeper than'],
  ])('parseJsonArray(%j) fails', (body, reason) => {
    expect(() => parseJsonArray(body)).toThrow(DecodeError);
    expect(() => parseJsonArray(body)).toThrow(reason);
  });

  it('accepts objects and arrays only where they belong', () => {
    // The elements are not checked at this level: the 2 passes, and refusing it is left to
    // asObject.
    expect(parseJsonArray('[{"a":1}, 2]')).toEqual([{a: 1}, 2]);
    expect(asObject({a: 1}, 'x')).toEqual({a: 1});
    expect(asArray([], 'x')).toEqual([]);
    // typeof is 'object' for null and for [], so a typeof check alone would let both through.
    for (const wrong of [null, [], 'a', 1]) {
      expect(() => asObject(wrong, 'element 4')).toThrow(/^element 4: expected an object/);
    }
    expect(() => asArray({}, '"items"')).toThrow(/^"items": expected an array/);
  });
});
