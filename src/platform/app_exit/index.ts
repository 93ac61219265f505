// Android finishes the activity through BackHandler.exitApp(). iOS has no public way for an app
// to close itself (apps that exit on their own are treated as crashed and may be rejected in
// review); React Native's BackHandler.exitApp() does nothing there.
import {BackHandler, Platform} from 'react-native';

import {ExitApp} from './types';

export type {ExitApp} from './types';

export const canExitApp = Platform.OS === 'android';

export const exitApp: ExitApp = () => {
  if (canExitApp) BackHandler.exitApp();
};
