// Phones: Android's back button and iOS's back gesture leave any pushed screen.
import {HasSystemBack} from './types';

export type {HasSystemBack} from './types';

export const hasSystemBack: HasSystemBack = true;
