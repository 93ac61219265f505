// Android finishes the activity through BackHandler.exitApp(). iOS has no API for an app to
// close itself, so a small module of ours ends the process with status 0 (modules/app-exit).
import {BackHandler, Platform} from 'react-native';

import {AppExit} from '../../../modules/app-exit';
import {ExitApp} from './types';

export type {ExitApp} from './types';

export const canExitApp = Platform.OS === 'android' || (Platform.OS === 'ios' && AppExit !== null);

export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else AppExit?.exit();
};

/** Whether the menu offers "Close Application": Android only, where closing is expected. */
export const offersCloseEntry = Platform.OS === 'android';
