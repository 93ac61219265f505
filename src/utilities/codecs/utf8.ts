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
  return nativeEncoder ? nativeEncoder.encode(text) : ownUtf8Encode(text);
}

/**
 * Encodes as {@link utf8Encode} does, into `target` from `offset`, and returns the number of
 * bytes written. `target` must have room for three bytes per UTF-16 unit of the text after
 * `offset` (the most UTF-8 takes), so the whole text always fits.
 */
export function utf8EncodeInto(text: string, target: Uint8Array, offset: number): number {
  return nativeEncoder?.encodeInto
    ? nativeEncoder.encodeInto(text, target, offset)
    : ownUtf8EncodeInto(text, target, offset);
}

/** Decodes UTF-8; malformed sequences become U+FFFD, as {@link ownUtf8Decode} does. */
export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecode ? nativeDecode(bytes) : ownUtf8Decode(bytes);
}

/**
 * Which codec `utf8Encode`, `utf8EncodeInto` and `utf8Decode` use here: the platform's or the
 * own one.
 */
export function utf8Implementation(): {
  encoder: 'native' | 'own';
  encoderInto: 'native' | 'own';
  decoder: 'native' | 'own';
} {
  return {
    encoder: nativeEncoder ? 'native' : 'own',
    encoderInto: nativeEncoder?.encodeInto ? 'native' : 'own',
    decoder: nativeDecode ? 'native' : 'own',
  };
}

/** The own encoder. */
export function ownUtf8Encode(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 3);
  return bytes.slice(0, ownUtf8EncodeInto(text, bytes, 0));
}

/**
 * The own encoder, writing into `target` from `offset` (room for three bytes per UTF-16 unit);
 * returns the number of bytes written. A surrogate pair is one code point; a lone surrogate
 * becomes U+FFFD.
 */
export function ownUtf8EncodeInto(text: string, target: Uint8Array, offset: number): number {
  let at = offset;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x80) {
      target[at++] = unit;
      continue;
    }
    if (unit < 0x800) {
      target[at++] = 0xc0 | (unit >> 6);
      target[at++] = 0x80 | (unit & 63);
      continue;
    }
    if (unit >= 0xd800 && unit <= 0xdfff) {
      const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        target[at++] = 0xf0 | (cp >> 18);
        target[at++] = 0x80 | ((cp >> 12) & 63);
        target[at++] = 0x80 | ((cp >> 6) & 63);
        target[at++] = 0x80 | (cp & 63);
        i++;
        continue;
      }
      unit = 0xfffd; // lone surrogate
    }
    target[at++] = 0xe0 | (unit >> 12);
    target[at++] = 0x80 | ((unit >> 6) & 63);
    target[at++] = 0x80 | (unit & 63);
  }
  return at - offset;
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

type PlatformEncoder = {
  encode(text: string): Uint8Array;
  /** Absent where the TextEncoder has no `encodeInto` or it writes other bytes than `encode`. */
  encodeInto?: (text: string, target: Uint8Array, offset: number) => number;
};

/** A text the platform's encoder must write as the own one does: a lone surrogate, é, an emoji. */
const probeText = 'a\ud800\u00e9\ud83d\ude00';
const probeBytes = [0x61, 0xef, 0xbf, 0xbd, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80];

/** The platform's encoder, if it has one that writes lone surrogates as U+FFFD. */
function platformEncoder(): PlatformEncoder | null {
  if (typeof TextEncoder !== 'function') return null;
  try {
    const encoder = new TextEncoder();
    if (!sameBytes(encoder.encode(probeText), probeBytes)) return null;
    return {encode: text => encoder.encode(text), encodeInto: platformEncodeInto(encoder)};
  } catch {
    return null;
  }
}

/** The encoder's `encodeInto` at an offset, if it has one that writes the same bytes. */
function platformEncodeInto(encoder: TextEncoder): PlatformEncoder['encodeInto'] {
  if (typeof encoder.encodeInto !== 'function') return undefined;
  const encodeInto = (text: string, target: Uint8Array, offset: number) =>
    encoder.encodeInto(text, target.subarray(offset)).written ?? 0;
  try {
    const probe = new Uint8Array(probeText.length * 3 + 1);
    const written = encodeInto(probeText, probe, 1);
    const same = probe[0] === 0 && sameBytes(probe.subarray(1, 1 + written), probeBytes);
    return same ? encodeInto : undefined;
  } catch {
    return undefined;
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

const nativeEncoder = platformEncoder();
const nativeDecode = platformDecoder();
