// Work that can wait until the frame being drawn has been painted: it runs in a task of its own
// after that frame, instead of in the task that renders the frame (which holds up its paint).
import {useEffect, useState} from 'react';

import {nextTask} from '../platform/tasks';

/**
 * A page or app out of sight draws no frame: the work runs after this long at most, so that a
 * report does not wait for the learner's return.
 */
export const AFTER_FRAME_LIMIT_MS = 1_000;

/** Runs `callback` once the next frame has been painted (at most after a second). Returns the cancel. */
export function afterFrame(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const frame = requestAnimationFrame(() => nextTask(run));
  const timer = setTimeout(run, AFTER_FRAME_LIMIT_MS);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return () => {
    done = true;
    cancel();
  };
}

/**
 * False in a screen's first render and until its first frame has been painted, then true: for
 * what the first frame does without (a request whose answer draws a part below the fold).
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFrame(() => setPainted(true)), []);
  return painted;
}
