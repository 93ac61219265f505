// The wake lock on expo-keep-awake.
import {activateKeepAwakeAsync, deactivateKeepAwake} from 'expo-keep-awake';

import {KeepAwake} from './types';

export type {KeepAwake} from './types';

export const keepAwake: KeepAwake = {
  // A failure in either call is logged and swallowed, so a caller may leave these promises
  // unawaited without risking an unhandled rejection.
  keep: tag => activateKeepAwakeAsync(tag).catch(error => console.log('wake lock:', error)),
  release: async tag => {
    try {
      await deactivateKeepAwake(tag);
    } catch (error) {
      console.log('wake lock release:', error);
    }
  },
};
