/**
 * Leaves the pointer's hover over the controls inside `node` unfollowed, until the returned
 * function is called: for a long list of cards that have no hover look. (react-native-web's
 * `Pressable` renders again whenever a pointer enters or leaves it, and under a resting mouse a
 * scroll moves card after card under it.) `node` is what a list's `getScrollableNode()` gives.
 */
export type IgnoreHover = (node: unknown) => () => void;
