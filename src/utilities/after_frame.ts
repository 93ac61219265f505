// Work that can wait until the frame being drawn has been painted: it runs in a task of its own
// after that frame, instead of in the task that renders the frame (which holds up its paint).
import {useEffect, useState} from 'react';

import {nextTask} from '../platform/tasks';

/** Runs `callback` once the next frame has been painted. Returns the cancel. */
export function afterFrame(callback: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    nextTask(() => {
      if (!cancelled) callback();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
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
