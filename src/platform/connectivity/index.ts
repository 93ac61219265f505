// One file for every platform: NetInfo watches the network on phones and navigator.onLine with
// the online/offline events in the browser.
import NetInfo, {NetInfoState} from '@react-native-community/netinfo';

import {WatchConnectivity} from './types';

export type {WatchConnectivity} from './types';

/**
 * "Connected" means the device has an active network. NetInfo's internet reachability is not
 * used: it rests on extra probes (the system's check of a public address on phones, a request to
 * the page's own origin in the browser) that can fail while the content server answers.
 */
export const watchConnectivity: WatchConnectivity = listener => {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state: NetInfoState) => {
    if (state.isConnected === null) return;
    if (state.isConnected === last) return;
    last = state.isConnected;
    listener(state.isConnected);
  });
};
