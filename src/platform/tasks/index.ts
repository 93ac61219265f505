// Phones: a zero timer runs in the next turn of the JS loop.
import {NextTask} from './types';

export type {NextTask} from './types';

export const nextTask: NextTask = callback => void setTimeout(callback, 0);
