// Work that can wait until the frame being drawn has been painted: it runs in a task of its own
// after that frame, instead of in the task that renders the frame (which holds up its paint).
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
