/*
 * Pins down the limits on nesting depth and integer size at three places: scanJsonText on raw
 * text, inspectParsedJson on a parsed value, and parseJson, which applies them to a body. Besides
 * fixed tables, random input is compared with two independent calculations: expectedFinding walks
 * the value a text was made from, and scannedFirst scans a body before parsing it. outcome turns a
 * returned value or a DecodeError into plain data, so that both decodings can be compared,
 * messages included. The last tests cover what reaches the console and how scanning time grows.
 */
import * as fc from 'fast-check';

import {DecodeError, decodeOr} from '../../../src/utilities/codecs/decode';
import {
  inspectParsedJson,
  MAX_JSON_DEPTH,
  scanJsonText,
} from '../../../src/utilities/codecs/json_guard';
import {parseJson, parseJsonArray} from '../../../src/utilities/codecs/json_rules';

/**
 * nested(2, '7') gives [[7]]: the depth counts the brackets around the inner text.
 */
const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('scanJsonText', () => {
  // The integer bounds are inclusive: 9007199254740991 passes and 9007199254740992 does not. A
  // number written with a fraction or an exponent is not judged, whatever its size, and neither
  // are digits or brackets inside a string. The rows with backslashes check where a string ends:
  // an escaped quote keeps it open, while a quote after an escaped backslash closes it. Depth
  // takes precedence over an unsafe integer. An unterminated string is 'ok', as the scan does not
  // check syntax.
  it.each([
    ['[9007199254740991, -9007199254740991]', 'ok'],
    ['[9007199254740992]', 'unsafe integer'],
    ['[-9007199254740992]', 'unsafe integer'],
    ['{"level_id": 12345678901234567890}', 'unsafe integer'],
    ['[1, 2, 99999999999999999]', 'unsafe integer'],
    ['[0, -0, 10000000000000000e-5, 90071992547409921.5, 1E400, 123456789012345678e0]', 'ok'],
    ['["9007199254740993", "\\"12345678901234567890\\"", "[[[[["]', 'ok'],
    ['{"a\\\\": 9007199254740993}', 'unsafe integer'],
    ['{"k": "\\\\"} 9007199254740993', 'unsafe integer'],
    [nested(MAX_JSON_DEPTH), 'ok'],
    [nested(MAX_JSON_DEPTH + 1), 'too deep'],
    [nested(MAX_JSON_DEPTH + 1, '9007199254740993'), 'too deep'],
    ['{"a":'.repeat(MAX_JSON_DEPTH) + '1' + '}'.repeat(MAX_JSON_DEPTH), 'ok'],
    ['[{"a":[{"b":[]}]},{"c":{}}]'.repeat(3), 'ok'],
    ['"unterminated [[[[ 99999999999999999999', 'ok'],
    ['', 'ok'],
  ])('%s: %s', (text, finding) => {
    expect(scanJsonText(text)).toBe(finding);
  });

  it('closes levels as it goes: siblings do not add up', () => {
    // Each sibling adds MAX_JSON_DEPTH - 1 levels to the outer array's one, so the depth peaks
    // exactly at the limit. A counter that never came down would go past it within the second
    // sibling.
    const siblings = `[${Array.from({length: 100}, () => nested(MAX_JSON_DEPTH - 1)).join(',')}]`;
    expect(scanJsonText(siblings)).toBe('ok');
  });
});

/** What the scan should find in the JSON text of a value, worked out on the value itself. */
function expectedFinding(value: unknown): string {
  let unsafe = false;
  // Returns true once the value is too deep; depth is the number of containers around v. An empty
  // array or object counts as a level too, because the check comes before its children are
  // visited.
  const walk = (v: unknown, depth: number): boolean => {
    if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) {
      // JSON.stringify writes large numbers with an exponent from 1e21 on: a decimal then.
      if (!/e/i.test(JSON.stringify(v))) unsafe = true;
    }
    if (typeof v !== 'object' || v === null) return false;
    if (depth + 1 > MAX_JSON_DEPTH) return true;
    return Object.values(v).some(child => walk(child, depth + 1));
  };
  // some() stops at the first branch that is too deep, so "unsafe" may be incomplete by then. That
  // does no harm, since depth is reported first.
  if (walk(value, 0)) return 'too deep';
  return unsafe ? 'unsafe integer' : 'ok';
}

describe('scanJsonText against the parsed value', () => {
  // 2^70 is about 1.18e21, so the converted bigints fall on both sides of 1e21, where
  // JSON.stringify changes from plain digits to an exponent.
  const numbers = fc.oneof(
    fc.integer(),
    fc.double({noNaN: true, noDefaultInfinity: true}),
    fc.bigInt({min: -(2n ** 70n), max: 2n ** 70n}).map(Number),
    fc.constantFrom(2 ** 53 - 1, 2 ** 53, -(2 ** 53 - 1), -(2 ** 53), 1e21),
  );
  const json = fc.letrec(tie => ({
    value: fc.oneof(
      {depthSize: 'small', withCrossShrink: true},
      numbers,
      fc.string({unit: 'binary'}),
      fc.constantFrom(true, false, null),
      fc.array(tie('value'), {maxLength: 4}),
      fc.dictionary(fc.string({unit: 'binary'}), tie('value'), {maxKeys: 4}),
    ),
  })).value;
  // Random values seldom come near the depth limit, so these chains wrap one in 1 to
  // MAX_JSON_DEPTH + 3 further levels.
  const deepChain = fc
    .tuple(fc.integer({min: 1, max: MAX_JSON_DEPTH + 3}), json, fc.boolean())
    .map(([depth, leaf, asObject]) => {
      let value = leaf;
      // The key holds a quote and a bracket, so a scan that lost track of strings would miscount
      // the depth on each level.
      for (let i = 0; i < depth; i++) value = asObject ? {'"[': value} : [value];
      return value;
    });

  it('agrees with a walk over the value, strings with quotes, brackets and escapes included', () => {
    fc.assert(
      fc.property(fc.oneof(json, deepChain), value => {
        const text = JSON.stringify(value);
        expect(scanJsonText(text)).toBe(expectedFinding(value));
      }),
      {numRuns: 2000},
    );
  });
});

describe('inspectParsedJson', () => {
  // Arrays and objects alternate from the inside out: chain(3) gives [{a: [1]}].
  const chain = (depth: number, inner: unknown = 1) => {
    let value = inner;
    for (let i = 0; i < depth; i++) value = i % 2 ? {a: value} : [value];
    return value;
  };
  // The finding is 'large number' and not 'unsafe integer' because a parsed value no longer shows
  // how it was written: 1e400 has become Infinity, and 2^53 could have been digits or an exponent.
  // The row of 33 objects holds only while MAX_JSON_DEPTH is at most 32. In the row with a deep
  // last element, the outer array brings chain(MAX_JSON_DEPTH - 1) just up to the limit and the
  // last chain one past it.
  it.each([
    ['the deepest legal nesting', chain(MAX_JSON_DEPTH), 'ok'],
    ['one level more', chain(MAX_JSON_DEPTH + 1), 'too deep'],
    [
      'one level more, of objects',
      JSON.parse(`${'{"a":'.repeat(33)}1${'}'.repeat(33)}`),
      'too deep',
    ],
    ['a deep last element', [1, 'x', chain(MAX_JSON_DEPTH - 1), chain(MAX_JSON_DEPTH)], 'too deep'],
    ['the safe bounds', [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 1.5e15], 'ok'],
    ['2^53 in an object', {a: [{b: 2 ** 53}]}, 'large number'],
    ['−2^53', [-(2 ** 53)], 'large number'],
    ['an infinity (1e400)', JSON.parse('[1e400]'), 'large number'],
    ['a primitive', 'text', 'ok'],
  ])('%s', (_, value, finding) => {
    expect(inspectParsedJson(value)).toBe(finding);
  });

  it('walks no deeper than the limit, however deep the value', () => {
    // Recursion down through 200,000 levels would overflow the call stack, so the walk has to stop
    // at the limit.
    expect(inspectParsedJson(JSON.parse(nested(200_000)))).toBe('too deep');
  });
});

/** The body's decoding as it was before it parsed first: the text scanned, then parsed. */
function scannedFirst(body: string): unknown {
  // The order of the checks decides which error a body with several faults gets: depth first, then
  // syntax, then integers. The messages have to match those of parseJson word for word, since
  // outcome compares them.
  const finding = scanJsonText(body);
  if (finding === 'too deep') {
    throw new DecodeError(`the body nests arrays and objects deeper than ${MAX_JSON_DEPTH}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new DecodeError(`the body is not JSON (${body.length} characters)`);
  }
  // Reported only after the parse, so a broken text with an unsafe integer counts as not JSON.
  if (finding === 'unsafe integer') {
    throw new DecodeError('the body holds an integer outside ±(2^53 − 1)');
  }
  return value;
}

function outcome(decode: () => unknown): {value: unknown} | {error: string} {
  try {
    return {value: decode()};
  } catch (error) {
    // An error of another class fails the test here instead of being compared as an ordinary
    // outcome.
    expect(error).toBeInstanceOf(DecodeError);
    return {error: (error as Error).message};
  }
}

describe('parseJson against the decoding that scanned first', () => {
  const deep = nested(MAX_JSON_DEPTH + 1);
  // Several rows combine two findings to fix which one wins, such as a text both too deep and not
  // JSON. Others hold values that look large once parsed but are legal in the text: 1e300 parses
  // to an integer far beyond 2^53, yet it is accepted because it is written with an exponent.
  it.each([
    [
      'large decimals and the safe bounds',
      '[{"id": 9007199254740991, "x": [1.5, -0, 1e400, 9e15]}]',
    ],
    ['an unsafe id', '[{"id": 9007199254740993}]'],
    ['an unsafe integer after an infinity', '[1e400, 9007199254740993]'],
    ['too deep after an unsafe integer', `[9007199254740993, ${deep}]`],
    ['the deepest legal nesting after a large decimal', `[1e300, ${nested(MAX_JSON_DEPTH - 1)}]`],
    ['the deepest legal nesting', nested(MAX_JSON_DEPTH)],
    ['one level more', deep],
    ['100,000 levels', nested(100_000, '"x"')],
    ['too deep and not JSON', `${deep} trailing`],
    ['not JSON, with an unsafe integer', `${nested(MAX_JSON_DEPTH)} 9007199254740993 trailing`],
    ['an unterminated text', '["unterminated [[[['],
    ['a page', '<html>502</html>'],
    ['nothing', ''],
    ['null', 'null'],
    ['digits in a text', '"9007199254740993"'],
  ])('%s', (_, body) => {
    expect(outcome(() => parseJson(body))).toEqual(outcome(() => scannedFirst(body)));
  });

  it('differs only where a key is written twice: the value JSON.parse dropped is not judged', () => {
    const body = `{"a": ${nested(MAX_JSON_DEPTH + 1)}, "b": 9007199254740993, "a": 1, "b": 2}`;
    // The scan reads both values of "a" and stops at the nested one. JSON.parse keeps the last
    // value of a repeated key, which leaves {a: 1, b: 2} with nothing to refuse.
    expect(outcome(() => scannedFirst(body))).toEqual({error: expect.any(String)});
    expect(parseJson(body)).toEqual({a: 1, b: 2});
  });

  // The second source breaks a valid text by inserting one fragment. The modulus is length + 1 so
  // that the end is a possible place too: '{}' has the positions 0, 1 and 2. The third puts
  // integers on both sides of 2^53 at depths around the limit.
  const texts = fc.oneof(
    fc.json({maxDepth: MAX_JSON_DEPTH + 2}),
    fc
      .tuple(
        fc.json({maxDepth: 6}),
        fc.nat(),
        fc.constantFrom('', '[', ']', '{', '}', '"', '9007199254740993', ','),
      )
      .map(
        ([text, at, insert]) =>
          text.slice(0, at % (text.length + 1)) + insert + text.slice(at % (text.length + 1)),
      ),
    fc
      .tuple(
        fc.integer({min: 1, max: MAX_JSON_DEPTH + 3}),
        fc.bigInt({min: -(2n ** 60n), max: 2n ** 60n}),
      )
      .map(([depth, n]) => nested(depth, `${n}`)),
  );

  it('yields the same value or the same error for random and broken texts', () => {
    fc.assert(
      fc.property(texts, body => {
        expect(outcome(() => parseJson(body))).toEqual(outcome(() => scannedFirst(body)));
      }),
      {numRuns: 3000},
    );
  });
});

describe('parseJson', () => {
  it('decodes what is fine and refuses what is not, without quoting the body', () => {
    expect(parseJson('{"level_id": 9007199254740991}')).toEqual({level_id: 9007199254740991});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Three bodies refused for different reasons, an unsafe integer, bad syntax and excessive
    // depth, so that each message is checked for the token.
    for (const body of [
      '[{"token": "tok-secret", "level_id": 9007199254740993}]',
      '<html>tok-secret</html>',
      nested(100_000, '"tok-secret"'),
    ]) {
      expect(() => parseJsonArray(body)).toThrow(DecodeError);
      expect(decodeOr(() => parseJsonArray(body))).toBeUndefined();
    }
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toContain('tok-secret');
    expect(printed).not.toContain('9007199254740993');
    log.mockRestore();
  });

  it('does not pass a syntax error’s quote of the body to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // JSON.parse throws its own SyntaxError here, not a DecodeError, and some engines put part of
    // the text in its message.
    decodeOr(() => JSON.parse('{"token": "tok-secret" oops}'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret');
    log.mockRestore();
  });

  it('scans a large body in linear time', () => {
    const record = '{"level_name":"سطح \\"یک\\"","level_id":123456,"items":[1,2.5,-3e4,true,null]}';
    const body = (n: number) => `[${Array.from({length: n}, () => record).join(',')}]`;
    // Returns the milliseconds for five scans together, which evens out short interruptions.
    const timed = (text: string) => {
      const start = performance.now();
      for (let i = 0; i < 5; i++) scanJsonText(text);
      return performance.now() - start;
    };
    // The bodies hold 5,000 and 40,000 records, a factor of 8. The bound below allows a factor of
    // 24 plus 50 ms, which leaves room for a noisy machine and still lies well under the 64 of
    // quadratic growth.
    const small = body(5_000);
    const large = body(40_000); // about 3 MB
    timed(small); // warm up
    expect(scanJsonText(large)).toBe('ok');
    // Eight times the text takes about eight times as long; a quadratic scan would take 64.
    expect(timed(large)).toBeLessThan(timed(small) * 24 + 50);
  });
});
