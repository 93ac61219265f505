/*
 * Passes the portrait-up lock straight to expo-screen-orientation, so a refused lock rejects to
 * the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import {LockPortrait} from './types';

export type {LockPortrait} from './types';

export const lockPortrait: LockPortrait = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
