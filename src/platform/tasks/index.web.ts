// The browser: a message to a channel of our own. In traces of a tap on a course card (chromium,
// 4× CPU) zero timers set by the tap ran 30–90 ms late, behind the frames that followed the
// input, while message tasks ran at once; nested zero timers are also clamped to 4 ms. React's
// scheduler takes its tasks the same way.
import {NextTask} from './types';

export type {NextTask} from './types';

const queue: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  // One callback per message, so each runs in its own task, in the order they were queued.
  const callback = queue.shift();
  callback?.();
};

export const nextTask: NextTask = callback => {
  queue.push(callback);
  channel.port2.postMessage(null);
};
