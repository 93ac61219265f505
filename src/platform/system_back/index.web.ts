// The browser: an installed web app has no back button, and a reloaded page has no history to
// go back through.
import {HasSystemBack} from './types';

export type {HasSystemBack} from './types';

export const hasSystemBack: HasSystemBack = false;
