/**
 * Notes where the page stands around `node` (the scroll offsets of the elements that hold it)
 * and returns a function that puts it back there; the function can be called more than once.
 * For an overlay that must leave the page as it found it, whatever scrolled it meanwhile.
 */
export type HoldScrollPositions = (node: unknown) => () => void;
