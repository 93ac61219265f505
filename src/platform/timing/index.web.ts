// Start-up timings as User Timing measures of the page, for the start-up benchmark.
import {MarkSpan} from './types';

export type {MarkSpan} from './types';

export const markSpan: MarkSpan = (name, start) => {
  performance.measure(name, {start, end: performance.now()});
};
