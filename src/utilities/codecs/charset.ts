import {latin1Decode, utf8Decode} from './utf8';

const LATIN1 = new Set([
  'iso-8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
]);
const UTF8 = new Set(['utf-8', 'utf8']);

/** The charset parameter of a content-type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/**
 * Decodes a response body with the charset its content-type names. JSON is UTF-8, so a body
 * without a charset (or with one we do not know) is read as UTF-8 rather than Latin-1, which
 * would garble every Persian text.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) return latin1Decode(bytes);
  if (charset && !UTF8.has(charset)) console.log(`unknown charset ${charset}, reading as UTF-8`);
  const text = utf8Decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
