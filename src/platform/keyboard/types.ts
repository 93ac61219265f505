/**
 * Calls `onKey` with the key of each key press on the page that no text field takes ("1", " ",
 * "Enter"…), until the returned function is called. Presses with Ctrl, Alt or Meta held are not
 * passed on. Where the device has no keyboard of its own it does nothing.
 */
export type WatchKeys = (onKey: (key: string) => void) => () => void;
