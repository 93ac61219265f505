/*
 * Turns the configured credentials into a Basic Authorization header value, by way of UTF-8 bytes
 * and padded Base64.
 */
import {basicAuthCredentials} from './settings';
import {utf8Encode} from './codecs/utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Three bytes form 24 bits, read as four 6-bit indexes: 77, 97, 110 give 19, 22, 5, 46, hence
    // "TWFu".
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    // Bytes past the end counted as 0 above; "=" marks them, so a lone 77 gives "TQ==".
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** Builds the Authorization header value that every request carries. */
export class BasicAuth {
  constructor(private readonly credentials: string = basicAuthCredentials) {}

  basicAuth(): string {
    return 'Basic ' + base64Encode(utf8Encode(this.credentials));
  }
}
