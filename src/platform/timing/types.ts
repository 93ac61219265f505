/**
 * Records how long a named span of start-up took, from `start` (a `performance.now()` value) to
 * now. The web build keeps it as a User Timing measure (`performance.getEntriesByType('measure')`),
 * which the start-up benchmark reads; phones keep nothing.
 */
export type MarkSpan = (name: string, start: number) => void;
