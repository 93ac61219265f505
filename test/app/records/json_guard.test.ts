import * as fc from 'fast-check';

import {DecodeError, decodeOr} from '../../../src/utilities/decode';
import {MAX_JSON_DEPTH, scanJsonText} from '../../../src/utilities/json_guard';
import {parseJson, parseJsonArray} from '../../../src/utilities/json_rules';

const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('scanJsonText', () => {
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
    const siblings = `[${Array.from({length: 100}, () => nested(MAX_JSON_DEPTH - 1)).join(',')}]`;
    expect(scanJsonText(siblings)).toBe('ok');
  });
});

/** What the scan should find in the JSON text of a value, worked out on the value itself. */
function expectedFinding(value: unknown): string {
  let unsafe = false;
  const walk = (v: unknown, depth: number): boolean => {
    if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) {
      // JSON.stringify writes large numbers with an exponent from 1e21 on: a decimal then.
      if (!/e/i.test(JSON.stringify(v))) unsafe = true;
    }
    if (typeof v !== 'object' || v === null) return false;
    if (depth + 1 > MAX_JSON_DEPTH) return true;
    return Object.values(v).some(child => walk(child, depth + 1));
  };
  if (walk(value, 0)) return 'too deep';
  return unsafe ? 'unsafe integer' : 'ok';
}

describe('scanJsonText against the parsed value', () => {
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
  const deepChain = fc
    .tuple(fc.integer({min: 1, max: MAX_JSON_DEPTH + 3}), json, fc.boolean())
    .map(([depth, leaf, asObject]) => {
      let value = leaf;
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

describe('parseJson', () => {
  it('decodes what is fine and refuses what is not, without quoting the body', () => {
    expect(parseJson('{"level_id": 9007199254740991}')).toEqual({level_id: 9007199254740991});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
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
    decodeOr(() => JSON.parse('{"token": "tok-secret" oops}'));
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret');
    log.mockRestore();
  });

  it('scans a large body in linear time', () => {
    const record = '{"level_name":"سطح \\"یک\\"","level_id":123456,"items":[1,2.5,-3e4,true,null]}';
    const body = (n: number) => `[${Array.from({length: n}, () => record).join(',')}]`;
    const timed = (text: string) => {
      const start = performance.now();
      for (let i = 0; i < 5; i++) scanJsonText(text);
      return performance.now() - start;
    };
    const small = body(5_000);
    const large = body(40_000); // about 3 MB
    timed(small); // warm up
    expect(scanJsonText(large)).toBe('ok');
    // Eight times the text takes about eight times as long; a quadratic scan would take 64.
    expect(timed(large)).toBeLessThan(timed(small) * 24 + 50);
  });
});
