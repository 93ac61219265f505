/**
 * Runs `callback` in a task of its own, after the tasks already queued: what `setTimeout(fn, 0)`
 * means, without the delays a platform may add to timers.
 */
export type NextTask = (callback: () => void) => void;
