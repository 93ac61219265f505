/**
 * The screen wake lock: while any holder keeps it, the display stays on. Each holder passes its
 * own tag; `release` of a tag that holds nothing does nothing. Neither ever rejects.
 */
export type KeepAwake = {
  keep(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
};
