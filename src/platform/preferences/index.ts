// One file for every platform: async-storage keeps its data in the app's own storage on phones
// and in the page's localStorage in the browser. When that storage cannot be used, the
// preferences live in memory for the rest of the run instead of failing their callers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {FallbackKeyValueStorage} from './fallback';
import {AsyncPreferenceStore} from './store';
import {PreferenceStore} from './types';

export type {KeyValueStorage, PreferenceStore} from './types';
export {AsyncPreferenceStore} from './store';
export {FallbackKeyValueStorage, MemoryKeyValueStorage} from './fallback';

/** Key prefix of the learner's preferences inside async-storage. */
export const PREFERENCE_PREFIX = 'parlavox.pref.';

/** The application's preference store. */
export const prefs: PreferenceStore = new AsyncPreferenceStore(
  new FallbackKeyValueStorage(AsyncStorage, 'preference storage'),
  PREFERENCE_PREFIX,
);

/** Key prefix of the progress reports waiting for the server: not cleared with the preferences. */
export const OUTBOX_PREFIX = 'parlavox.outbox.';

/** The store of the reports waiting for the server, one entry per learner. */
export const outboxPrefs: PreferenceStore = new AsyncPreferenceStore(
  new FallbackKeyValueStorage(AsyncStorage, 'outbox storage'),
  OUTBOX_PREFIX,
);

/** Key prefix of the speaking screen's best scores: kept through sign-out, one entry per learner. */
export const SCORES_PREFIX = 'parlavox.scores.';

/** The best score of each sentence the learner has read aloud, one entry per learner. */
export const scorePrefs: PreferenceStore = new AsyncPreferenceStore(
  new FallbackKeyValueStorage(AsyncStorage, 'score storage'),
  SCORES_PREFIX,
);
