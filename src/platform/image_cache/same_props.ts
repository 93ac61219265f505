// Whether an image's props say the same as before, though its parent built them anew: a source
// `{uri}` or a style array written in the parent's render is a new object each time.

type Props = Readonly<Record<string, unknown>>;

/** Plain objects and arrays compare by their entries, two levels down; all else by identity. */
function same(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Props;
  const bRecord = b as Props;
  return aKeys.every(
    key => Object.hasOwn(bRecord, key) && same(aRecord[key], bRecord[key], depth - 1),
  );
}

/** Callbacks compare by identity: a new callback draws the image again. */
export function sameImageProps(before: Props, after: Props): boolean {
  return same(before, after, 3);
}
