/*
 * Passes each call straight to expo-secure-store under the caller's own key, with no prefix, and
 * lets failures reject.
 */
import * as SecureStore from 'expo-secure-store';

import {SecretStore} from './types';

export type {SecretStore} from './types';

/** Secrets in the system keystore, through expo-secure-store. */
export const secrets: SecretStore = {
  get: key => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: key => SecureStore.deleteItemAsync(key),
};
