/*
 * Holds the platform's UTF-8 codec and the module's own one to identical results. The own codec is
 * checked against a fixed table of malformed input and then serves as the reference for fixed
 * samples and random input. The same comparison runs again on fresh copies of the module, loaded
 * while TextEncoder or TextDecoder is missing or limited, so each fallback is covered too.
 */
import * as fc from 'fast-check';

import {
  ownUtf8Decode,
  ownUtf8Encode,
  utf8Decode,
  utf8Encode,
  utf8EncodeInto,
  utf8Implementation,
} from '../../src/utilities/codecs/utf8';

/**
 * The samples sit on the length limits: U+07FF is the last two-byte character, U+0800 the first
 * three-byte one, and the emoji takes four bytes. The lone surrogates have no valid encoding.
 */
const texts = [
  '',
  'plain ASCII',
  'سلام، لغات ضروری ۱۲۳',
  'é ß \u07ff \u0800 \uffff',
  'emoji 😀 and 𝄞',
  '\u0000 NUL and \ufeff a mark',
  'lone high \ud800 here',
  'lone low \udc00 here',
  'reversed pair \udc00\ud800',
  'ends with a high \ud83d',
];

/** Malformed input and what the own decoder has always made of it. */
const malformed: [string, number[], string][] = [
  ['an overlong three-byte form', [0xe0, 0x80, 0x80], '\ufffd'],
  ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd'],
  ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80], '\ufffd'],
  ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd'],
  ['a sequence cut short', [0x41, 0xe2, 0x82], 'A\ufffd\ufffd'],
  ['a four-byte sequence cut short', [0xf0, 0x9f, 0x98], '\ufffd\ufffd\ufffd'],
  ['stray continuation bytes', [0x80, 0x41, 0xbf], '\ufffdA\ufffd'],
  ['bytes that never start a sequence', [0xc0, 0xaf, 0xf5, 0xff], '\ufffd\ufffd\ufffd\ufffd'],
  ['a bad byte inside Persian', [0xd8, 0xb3, 0xe2, 0x28, 0xa1], 'س\ufffd(\ufffd'],
  ['a byte order mark, which stays', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
];

/** Any sequence of UTF-16 code units, lone surrogates included. */
const anyText = fc
  .array(fc.integer({min: 0, max: 0xffff}), {maxLength: 40})
  .map(units => String.fromCharCode(...units));
const anyBytes = fc.uint8Array({maxLength: 40});

/** The bytes `encodeInto` writes at offset 3 of a buffer with just the room it asks for. */
function encodedAtOffset(encodeInto: typeof utf8EncodeInto, text: string): number[] {
  // Three bytes per UTF-16 unit is the worst case, as a surrogate pair needs four bytes for two
  // units. The 0xaa filling reveals any write before the offset or past the returned count.
  const target = new Uint8Array(3 + text.length * 3).fill(0xaa);
  const count = encodeInto(text, target, 3);
  expect([...target.subarray(0, 3)]).toEqual([0xaa, 0xaa, 0xaa]);
  expect([...target.subarray(3 + count)].every(byte => byte === 0xaa)).toBe(true);
  return [...target.subarray(3, 3 + count)];
}

function expectSameCoding(
  encode: typeof utf8Encode,
  decode: typeof utf8Decode,
  encodeInto: typeof utf8EncodeInto,
) {
  for (const text of texts) {
    expect([...encode(text)]).toEqual([...ownUtf8Encode(text)]);
    expect(encodedAtOffset(encodeInto, text)).toEqual([...ownUtf8Encode(text)]);
    // Compared with the own decoder and not with the text, because lone surrogates come back as
    // U+FFFD.
    expect(decode(ownUtf8Encode(text))).toBe(ownUtf8Decode(ownUtf8Encode(text)));
  }
  // The number of U+FFFD matters: a standard non-fatal TextDecoder gives three for E0 80 80, where
  // the table wants one.
  for (const [, bytes, text] of malformed) expect(decode(Uint8Array.from(bytes))).toBe(text);
  fc.assert(
    fc.property(anyText, text => {
      expect([...encode(text)]).toEqual([...ownUtf8Encode(text)]);
      expect(encodedAtOffset(encodeInto, text)).toEqual([...ownUtf8Encode(text)]);
    }),
  );
  fc.assert(fc.property(anyBytes, bytes => expect(decode(bytes)).toBe(ownUtf8Decode(bytes))));
}

describe('UTF-8 coding', () => {
  // The comparison further down relies on this: without a native codec it would only compare the
  // own one with itself.
  it('uses the platform codec where there is one', () => {
    expect(utf8Implementation()).toEqual({
      encoder: 'native',
      encoderInto: 'native',
      decoder: 'native',
    });
  });

  it.each(malformed)('decodes %s as it always has', (_name, bytes, text) => {
    expect(ownUtf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  it('writes lone surrogates as U+FFFD and reads well-formed text back unchanged', () => {
    expect([...utf8Encode('a\ud800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    // With the u flag a proper pair counts as one code point, so the pattern matches lone
    // surrogates only and the emoji sample stays in.
    for (const text of texts.filter(t => !/\p{Surrogate}/u.test(t))) {
      expect(utf8Decode(utf8Encode(text))).toBe(text);
    }
  });

  it('gives the same bytes and texts through the platform codec as through the own one', () => {
    expectSameCoding(utf8Encode, utf8Decode, utf8EncodeInto);
  });

  it.each([
    [
      'no TextEncoder or TextDecoder',
      {TextEncoder: undefined, TextDecoder: undefined},
      {encoder: 'own', encoderInto: 'own', decoder: 'own'},
    ],
    [
      'a TextDecoder that is never fatal',
      {TextDecoder: lenientDecoder()},
      {encoder: 'native', encoderInto: 'native', decoder: 'own'},
    ],
    [
      'a TextEncoder without encodeInto',
      {TextEncoder: encoderWithout('encodeInto')},
      {encoder: 'native', encoderInto: 'own', decoder: 'native'},
    ],
  ] as const)(
    'falls back to the own codec with %s, with the same results',
    (_n, globals, implementation) => {
      // The globals are shared with later tests, so they are put back in finally, even when an
      // expectation throws.
      const saved = {TextEncoder: global.TextEncoder, TextDecoder: global.TextDecoder};
      Object.assign(global, globals);
      try {
        // A separate module registry makes the codec module run again under the changed globals;
        // the copy imported at the top is unaffected and remains the reference.
        jest.isolateModules(() => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const fallback: typeof import('../../src/utilities/codecs/utf8') = require('../../src/utilities/codecs/utf8');
          expect(fallback.utf8Implementation()).toEqual(implementation);
          expectSameCoding(fallback.utf8Encode, fallback.utf8Decode, fallback.utf8EncodeInto);
        });
      } finally {
        Object.assign(global, saved);
      }
    },
  );
});

/** A decoder that ignores the fatal option, as some polyfills do. */
function lenientDecoder(): typeof TextDecoder {
  // Taken when the table of cases is built, before any test replaces the global.
  const Native = global.TextDecoder;
  return class extends Native {
    constructor(label?: string, _options?: TextDecoderOptions) {
      super(label); // the options are dropped
    }
  } as typeof TextDecoder;
}

/** A TextEncoder without one of its methods, as on older engines. */
function encoderWithout(method: 'encodeInto'): typeof TextEncoder {
  // The undefined field lands on each instance and hides the inherited method, while encode keeps
  // working.
  const Native = global.TextEncoder;
  return class extends Native {
    [method] = undefined as unknown as TextEncoder[typeof method];
  } as typeof TextEncoder;
}
