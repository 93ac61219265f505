/*
 * Checks the app's preference storage from two sides: `prefs` as its callers use it over
 * AsyncStorage, and the fallback that takes over when the storage underneath fails. The failure
 * tests stack an AsyncPreferenceStore on a FallbackKeyValueStorage on a storage that can be broken
 * on demand. A value thus passes from typed call to prefixed key to raw storage, or to memory
 * after a failure. The switch to memory lasts for the life of a fallback instance, so the test
 * that breaks the app's shared `prefs` comes last: a later test here would no longer reach
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AsyncPreferenceStore,
  FallbackKeyValueStorage,
  KeyValueStorage,
  MemoryKeyValueStorage,
  prefs,
} from '../../../src/platform/preferences';
import {takeLogLines} from '../support/console_lines';

// Returning the promise makes Jest wait for the emptied storage before a test starts.
beforeEach(() => AsyncStorage.clear());

describe('prefs', () => {
  it('round-trips texts and booleans, each only as its own type', async () => {
    await prefs.setString('mobNum', '09121234567');
    // A text spelled like a boolean: it must read back as the text 'true' and as null through
    // getBool, so the type written is part of what is stored.
    await prefs.setString('timeLabel', 'true');
    await prefs.setBool('loggedIn', false);
    await prefs.setBool('reminderActive', true);

    expect(await prefs.getString('mobNum')).toBe('09121234567');
    expect(await prefs.getString('timeLabel')).toBe('true');
    expect(await prefs.getBool('timeLabel')).toBeNull();
    expect(await prefs.getBool('loggedIn')).toBe(false);
    expect(await prefs.getBool('reminderActive')).toBe(true);
    expect(await prefs.getString('reminderActive')).toBeNull();
    expect(await prefs.getString('absent')).toBeNull();
    expect(await prefs.getBool('absent')).toBeNull();
  });

  it('keeps texts that look like JSON as they are', async () => {
    // The value is itself JSON text. It has to come back as the same string, not as the parsed
    // object.
    const idKey = JSON.stringify({'12_mp4': 'task-1'});
    await prefs.setString('idKey', idKey);
    // The empty text is a stored value and must stay distinct from the null of an absent key.
    await prefs.setString('empty', '');
    expect(await prefs.getString('idKey')).toBe(idKey);
    expect(await prefs.getString('empty')).toBe('');
  });

  it('removes one key, and clears only its own keys', async () => {
    // Written past `prefs`, so the key lacks the store's own prefix; clearAll must leave it alone,
    // as other code shares the same AsyncStorage.
    await AsyncStorage.setItem('other.library', 'kept');
    await prefs.setString('fullName', 'Sara Ahmadi');
    await prefs.setBool('guideFlagMain', true);

    await prefs.remove('fullName');
    expect(await prefs.getString('fullName')).toBeNull();
    expect(await prefs.getBool('guideFlagMain')).toBe(true);

    await prefs.clearAll();
    expect(await prefs.getBool('guideFlagMain')).toBeNull();
    expect(await AsyncStorage.getItem('other.library')).toBe('kept');
  });
});

/** A storage that works until `broken` is set, then fails every call, rejecting or throwing. */
function breakableStorage(how: 'rejects' | 'throws' = 'rejects') {
  const inner = new MemoryKeyValueStorage();
  // `calls` counts failing calls too, which lets a test prove that the storage is not asked again
  // after its first failure.
  const state = {broken: false, calls: 0};
  // Wraps one storage method with its argument and result types kept. `broken` is read at call
  // time, so a test can flip it halfway through a run.
  const guard =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      state.calls += 1;
      if (!state.broken) return call(...args);
      const error = new Error('SecurityError: storage refused');
      // The wrapper is not async, so this error leaves the call itself and no promise is ever
      // returned; a fallback that only handles rejections would miss it.
      if (how === 'throws') throw error;
      return Promise.reject(error);
    };
  const storage: KeyValueStorage = {
    getItem: guard(key => inner.getItem(key)),
    setItem: guard((key, value) => inner.setItem(key, value)),
    removeItem: guard(key => inner.removeItem(key)),
    getAllKeys: guard(() => inner.getAllKeys()),
    multiRemove: guard(keys => inner.multiRemove(keys)),
  };
  return {storage, state};
}

describe('when the storage cannot be used', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['rejects', 'throws'] as const)(
    'a storage that %s from the start: the store works in memory, with one console line',
    async how => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const {storage, state} = breakableStorage(how);
      state.broken = true;
      const fallback = new FallbackKeyValueStorage(storage, 'preference storage');
      const store = new AsyncPreferenceStore(fallback, 'p.');

      // This read makes the one call that reaches the storage. It fails, memory takes over, and
      // null is the answer because memory holds nothing yet.
      expect(await store.getBool('loggedIn')).toBeNull();
      await store.setBool('guideFlagMain', true);
      await store.setString('mobNum', '09121234567');
      expect(await store.getBool('guideFlagMain')).toBe(true);
      expect(await store.getString('mobNum')).toBe('09121234567');
      await store.clearAll();
      expect(await store.getString('mobNum')).toBeNull();

      expect(fallback.inMemory).toBe(true);
      expect(state.calls).toBe(1); // memory takes over for good after the first failure
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        'preference storage unavailable, keeping it in memory: Error: SecurityError: storage refused',
      );
    },
  );

  it('failing mid-run keeps what this run read and wrote, and forgets what it removed', async () => {
    const log = takeLogLines();
    const {storage, state} = breakableStorage();
    // Seeded beneath the store in its stored form: the prefix 'p.' before the name and the value
    // as JSON, so 'Sara' is held with its quotes.
    await storage.setItem('p.fullName', JSON.stringify('Sara'));
    await storage.setItem('p.timeLabel', JSON.stringify('8:00'));
    const store = new AsyncPreferenceStore(new FallbackKeyValueStorage(storage, 'prefs'), 'p.');
    // Reading fullName is what lets it survive the failure below; timeLabel is left unread on
    // purpose and is lost to this run.
    expect(await store.getString('fullName')).toBe('Sara');
    await store.setString('mobNum', '09121234567');
    await store.setBool('reminderActive', true);
    await store.remove('reminderActive');

    state.broken = true;
    await store.setBool('loggedIn', true); // fails over, and is kept
    expect(await store.getBool('loggedIn')).toBe(true);
    expect(await store.getString('fullName')).toBe('Sara');
    expect(await store.getString('mobNum')).toBe('09121234567');
    expect(await store.getBool('reminderActive')).toBeNull();
    expect(await store.getString('timeLabel')).toBeNull(); // never read before: unknown
    expect(log.mock.calls).toEqual([
      ['prefs unavailable, keeping it in memory: Error: SecurityError: storage refused'],
    ]);
  });

  it('a write the storage took while another call failed over is not lost', async () => {
    const log = takeLogLines();
    const inner = new MemoryKeyValueStorage();
    // Does nothing until setItem has been called, which swaps in the function that really stores
    // the value and settles the write.
    let release = () => {};
    const storage: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('read failed')),
      setItem: (key, value) =>
        new Promise(resolve => (release = () => void inner.setItem(key, value).then(resolve))),
      removeItem: key => inner.removeItem(key),
      getAllKeys: () => inner.getAllKeys(),
      multiRemove: keys => inner.multiRemove(keys),
    };
    const fallback = new FallbackKeyValueStorage(storage, 'prefs');
    // Not awaited: the write has to be still pending when the read below fails and memory takes
    // over. Only then does the storage accept it, and 'k' must still be readable from memory.
    const write = fallback.setItem('k', 'v');
    expect(await fallback.getItem('other')).toBeNull(); // fails over while the write runs
    release();
    await write;
    expect(await fallback.getItem('k')).toBe('v');
    expect(log.mock.calls).toEqual([
      ['prefs unavailable, keeping it in memory: Error: read failed'],
    ]);
  });

  it('the app’s store falls back instead of failing its callers', async () => {
    const log = takeLogLines();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    // Reads are refused as well, so the `true` read back can only come from memory.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(prefs.setBool('loggedIn', true)).resolves.toBeUndefined();
    await expect(prefs.getBool('loggedIn')).resolves.toBe(true);
    expect(log.mock.calls).toEqual([
      ['preference storage unavailable, keeping it in memory: Error: QuotaExceededError'],
    ]);
  });
});
