// The browser has no keystore: secrets are kept in async-storage (the page's localStorage) under
// their own prefix, apart from the preferences. Anything running on the page can read them.
// A page refused its storage keeps them in memory for the visit, like the preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {FallbackKeyValueStorage} from '../preferences/fallback';
import {AsyncPreferenceStore} from '../preferences/store';
import {SecretStore} from './types';

export type {SecretStore} from './types';

const store = new AsyncPreferenceStore(
  new FallbackKeyValueStorage(AsyncStorage, 'secret storage'),
  'parlavox.secret.',
);

export const secrets: SecretStore = {
  get: key => store.getString(key),
  set: (key, value) => store.setString(key, value),
  remove: key => store.remove(key),
};
