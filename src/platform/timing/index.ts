// Phones keep no start-up timings.
import {MarkSpan} from './types';

export type {MarkSpan} from './types';

export const markSpan: MarkSpan = () => {};
