// Browsers refuse orientation locks outside fullscreen, so the web build lays out in whatever
// orientation the window has.
import {LockPortrait} from './types';

export type {LockPortrait} from './types';

export const lockPortrait: LockPortrait = async () => {};
