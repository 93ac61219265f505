// UTF-8 and Latin-1 coding that behaves the same on Hermes, in browsers and under jest. The
// platform's TextEncoder and TextDecoder do the work where they are present and behave as the
// codec below; the codec in plain TypeScript is the fallback and the reference.
//
// The two differ on malformed UTF-8: a TextDecoder writes one U+FFFD per maximal bad subsequence
// and drops a leading byte order mark, the own decoder one U+FFFD per bad sequence it recognises
// and keeps the mark. Texts read back must not change with the platform, so the TextDecoder runs
// in its fatal mode and malformed input goes to the own decoder.

/** Encodes with the platform's TextEncoder when it has one; lone surrogates become U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  return nativeEncode ? nativeEncode(text) : ownUtf8Encode(text);
}

/** Decodes UTF-8; malformed sequences become U+FFFD, as {@link ownUtf8Decode} does. */
export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecode ? nativeDecode(bytes) : ownUtf8Decode(bytes);
}

/** Which codec `utf8Encode` and `utf8Decode` use here: the platform's or the own one. */
export function utf8Implementation(): {encoder: 'native' | 'own'; decoder: 'native' | 'own'} {
  return {encoder: nativeEncode ? 'native' : 'own', decoder: nativeDecode ? 'native' : 'own'};
}

/** The own encoder. */
export function ownUtf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // lone surrogate
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}

/**
 * The own decoder: a well-formed sequence gives its code point; a lead byte whose continuation
 * bytes are there but that encodes an overlong form, a surrogate or a value above U+10FFFF gives
 * one U+FFFD for the whole sequence; any other byte that does not start a sequence gives one.
 */
export function ownUtf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const n = bytes.length;
  const cont = (k: number) => k < n && (bytes[k] & 0xc0) === 0x80;
  while (i < n) {
    const b = bytes[i];
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0 && cont(i + 1)) {
      cp = ((b & 31) << 6) | (bytes[i + 1] & 63);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0 && cont(i + 1) && cont(i + 2)) {
      cp = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      len = 3;
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) cp = 0xfffd;
    } else if (b >= 0xf0 && b < 0xf5 && cont(i + 1) && cont(i + 2) && cont(i + 3)) {
      cp =
        ((b & 7) << 18) |
        ((bytes[i + 1] & 63) << 12) |
        ((bytes[i + 2] & 63) << 6) |
        (bytes[i + 3] & 63);
      len = 4;
      if (cp < 0x10000 || cp > 0x10ffff) cp = 0xfffd;
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}

export function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

const sameBytes = (a: Uint8Array, b: readonly number[]) =>
  a.length === b.length && b.every((byte, i) => a[i] === byte);

/** The platform's encoder, if it has one that writes lone surrogates as U+FFFD. */
function platformEncoder(): ((text: string) => Uint8Array) | null {
  if (typeof TextEncoder !== 'function') return null;
  try {
    const encoder = new TextEncoder();
    const probe = encoder.encode('a\ud800\u00e9\ud83d\ude00');
    const expected = [0x61, 0xef, 0xbf, 0xbd, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80];
    return sameBytes(probe, expected) ? text => encoder.encode(text) : null;
  } catch {
    return null;
  }
}

/**
 * The platform's decoder in fatal mode, keeping a byte order mark, if it has one that does so;
 * malformed input is handed to the own decoder.
 */
function platformDecoder(): ((bytes: Uint8Array) => string) | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', {fatal: true, ignoreBOM: true});
    if (decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x61)) !== '\ufeffa') return null;
    try {
      decoder.decode(Uint8Array.of(0xe0, 0x80, 0x80));
      return null; // not fatal after all
    } catch {
      // as wanted
    }
    return bytes => {
      try {
        return decoder.decode(bytes);
      } catch {
        return ownUtf8Decode(bytes);
      }
    };
  } catch {
    return null;
  }
}

const nativeEncode = platformEncoder();
const nativeDecode = platformDecoder();
