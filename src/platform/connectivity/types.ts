/**
 * Follows the device's connection: the listener is called with the current state as soon as it
 * is known, then once for every change between connected and disconnected (a change of network
 * type that keeps the device connected is no change). Returns the function that stops it.
 */
export type WatchConnectivity = (listener: (connected: boolean) => void) => () => void;
