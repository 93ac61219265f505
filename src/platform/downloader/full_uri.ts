/** An escape that is already in a link: a percent sign and two hex digits. */
const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * A link made safe to hand to the system's URL loader as a whole URI: characters that may not
 * appear in a URI (spaces, Persian letters, quotes, brackets…) are percent-encoded from UTF-8,
 * while the reserved characters ("/", ":", "?", "#", "&", "=" …) and escapes the link already has
 * stay as they are, so a link that is encoded already comes out unchanged.
 * Throws URIError on text that has no UTF-8 form (a lone surrogate).
 */
export function encodeFullUri(link: string): string {
  let out = '';
  let last = 0;
  for (const match of link.matchAll(ESCAPE)) {
    out += encodeURI(link.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return out + encodeURI(link.slice(last));
}
