// A page cannot close a tab it did not open itself, so the web build never exits.
import {ExitApp} from './types';

export type {ExitApp} from './types';

export const canExitApp = false;

export const exitApp: ExitApp = () => {};

export const offersCloseEntry = false;
