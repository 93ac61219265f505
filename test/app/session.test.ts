/*
 * Checks how a session made of flag, number and token is saved, judged as a whole and used by the
 * splash to pick a route. Both stores are emptied before each test, so a test first builds the
 * session it needs with storeSession or direct writes. To reach the states between two writes,
 * interceptWrites wraps the stores' write methods and settles the fate of each call by its
 * position. The result is then read back through stored() and isLoggedIn, whose read methods the
 * wrapper leaves alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {openMemoryBoxes} from '../../src/db/boxes';
import {prefs} from '../../src/platform/preferences';
import {secrets} from '../../src/platform/secure_store';
import {checkLogin, SPLASH_DELAY_MS} from '../../src/screens/splash/use_splash';
import {isLoggedIn, storeSession} from '../../src/utilities/pref_manage';
import {homeServer} from './main/fixtures';

jest.mock('../../src/utilities/navigation/screen_loader', () => ({prefetchScreen: () => {}}));
jest.mock('../../src/platform/animation', () => ({preloadAnimations: () => {}}));

/**
 * The mocked module exposes its backing Map as __store, which the real typings lack, hence the
 * double cast.
 */
const keystore = (SecureStore as unknown as {__store: Map<string, string>}).__store;

beforeEach(async () => {
  // Takes off the spies of the previous test first; a write still set to fail or hang would
  // otherwise break the next storeSession.
  jest.restoreAllMocks();
  keystore.clear();
  await AsyncStorage.clear();
});

/** Everything a session consists of, as the stores hold it now. */
async function stored() {
  return {
    loggedIn: await prefs.getBool('loggedIn'),
    mobNum: await prefs.getString('mobNum'),
    token: await secrets.get('token'),
  };
}

/**
 * A full rollback must remove the keys: a flag left at false would not equal null here.
 */
const nothing = {loggedIn: null, mobNum: null, token: null};

type Outcome = 'pass' | 'fail' | 'hang';

/**
 * Watches every write and removal of both stores, in the order they are made, and lets the test
 * decide for the n-th of them whether it goes through, fails, or never finishes.
 */
function interceptWrites(decide: (index: number) => Outcome = () => 'pass') {
  const writes: string[] = [];
  const targets: [string, object, string[]][] = [
    ['prefs', prefs, ['setString', 'setBool', 'remove']],
    ['secrets', secrets, ['set', 'remove']],
  ];
  for (const [name, target, methods] of targets) {
    for (const method of methods) {
      // Fetched before the spy replaces it; looked up later, a passing write would call the spy
      // again without end.
      const original = (target as Record<string, (...args: unknown[]) => Promise<void>>)[method];
      jest.spyOn(target, method as never).mockImplementation(((key: string, ...rest: unknown[]) => {
        // The index is read before the push, so the first write is 0. Failed and hanging writes
        // are recorded too and count towards the later indexes.
        const outcome = decide(writes.length);
        writes.push(`${name}.${method} ${key}`);
        if (outcome === 'fail') return Promise.reject(new Error('disk full'));
        // A promise that never settles stands for the app closing: nothing after the await runs,
        // not even a rollback.
        if (outcome === 'hang') return new Promise<void>(() => {});
        return original.call(target, key, ...rest);
      }) as never);
    }
  }
  return writes;
}

/**
 * The flag goes first and returns last, so any stop in between reads as signed out. Stopped at
 * index 2, the stores hold the new token beside the old number, but no flag.
 */
const ORDER = [
  'prefs.remove loggedIn',
  'secrets.set token',
  'prefs.setString mobNum',
  'prefs.setBool loggedIn',
];

const OLD_SESSION = {loggedIn: true, mobNum: '09120000000', token: 'old-token'};
const steps = ORDER.map((write, step) => [write, step] as const);

describe('storeSession', () => {
  it('writes the token first and the flag last, one after the other', async () => {
    const writes = interceptWrites();
    await storeSession('09121234567', 'tok-1');
    expect(writes).toEqual(ORDER);
    expect(await stored()).toEqual({loggedIn: true, mobNum: '09121234567', token: 'tok-1'});
    expect(await isLoggedIn()).toBe(true);
  });

  it.each(steps)(
    'a failing "%s" is rolled back to no session at all, and the error passed on',
    async (_, step) => {
      await storeSession(OLD_SESSION.mobNum, OLD_SESSION.token);
      // Just one index fails. The rollback's own writes come later, get higher indexes and go
      // through.
      const writes = interceptWrites(index => (index === step ? 'fail' : 'pass'));
      await expect(storeSession('09121234567', 'tok-1')).rejects.toThrow('disk full');
      // Cut to step + 1 entries because the rollback adds more behind them: for step 2, the first
      // three are compared.
      expect(writes.slice(0, step + 1)).toEqual(ORDER.slice(0, step + 1));
      expect(await stored()).toEqual(nothing);
      expect(await isLoggedIn()).toBe(false);
    },
  );

  it.each(steps)(
    'cut off at "%s" (the app closed), it never reads as signed in with a mix of two sessions',
    async (_, step) => {
      await storeSession(OLD_SESSION.mobNum, OLD_SESSION.token);
      interceptWrites(index => (index >= step ? 'hang' : 'pass'));
      // Not awaited, since a hanging write keeps this promise pending for good; the zero timeout
      // below lets the passing writes finish.
      void storeSession('09121234567', 'tok-1');
      await new Promise(resolve => setTimeout(resolve, 0));
      // Only before anything was written does the earlier, whole session still count.
      expect(await isLoggedIn()).toBe(step === 0);
      if (step === 0) expect(await stored()).toEqual(OLD_SESSION);
    },
  );
});

describe('isLoggedIn', () => {
  it.each([
    ['a whole session', {loggedIn: true, mobNum: '09121234567', token: 'tok'}, true],
    ['the flag false', {loggedIn: false, mobNum: '09121234567', token: 'tok'}, false],
    ['no flag', {mobNum: '09121234567', token: 'tok'}, false],
    ['the flag without a token', {loggedIn: true, mobNum: '09121234567'}, false],
    ['the flag without a number', {loggedIn: true, token: 'tok'}, false],
    ['nothing', {}, false],
  ])('%s: %s', async (_, session: {loggedIn?: boolean; mobNum?: string; token?: string}, yes) => {
    // An undefined field is left unwritten, which is a different case from a stored false.
    if (session.loggedIn !== undefined) await prefs.setBool('loggedIn', session.loggedIn);
    if (session.mobNum !== undefined) await prefs.setString('mobNum', session.mobNum);
    if (session.token !== undefined) await secrets.set('token', session.token);
    expect(await isLoggedIn()).toBe(yes);
  });

  it('is false, not an error, when the keystore cannot be read', async () => {
    await storeSession('09121234567', 'tok');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(isLoggedIn()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(
      'sign-in state unreadable, treated as signed out:',
      'Error: keystore locked',
    );
  });
});

describe('checkLogin on the splash', () => {
  // A signed-in splash asks the server for the home lists early, into the boxes.
  beforeEach(async () => {
    homeServer();
    await openMemoryBoxes();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['signed in', true, 'kRoutes.mainScreen'],
    ['unreadable', false, 'kRoutes.login'],
  ])('goes on when the sign-in state is %s', async (_, readable, route) => {
    await storeSession('09121234567', 'tok');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    if (!readable) {
      jest.spyOn(prefs, 'getBool').mockRejectedValue(new Error('storage gone'));
    }
    jest.useFakeTimers();
    const replace = jest.fn();
    // Resolves once the timer is set, not when it fires; otherwise this await would hang under the
    // fake clock.
    await checkLogin(replace);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replace).toHaveBeenCalledWith(route);
    expect(log.mock.calls).toEqual(
      readable ? [] : [['sign-in state unreadable, treated as signed out:', 'Error: storage gone']],
    );
  });

  it.each([
    ['during the sign-in check', true],
    ['during the delay', false],
  ])('a splash that is gone %s moves nowhere and leaves no timer', async (_, early) => {
    await storeSession('09121234567', 'tok');
    jest.useFakeTimers();
    const replace = jest.fn();
    const gone = new AbortController();
    const checking = checkLogin(replace, gone.signal);
    // Aborts while the check is still pending. In the other case the abort below comes after the
    // check, with the timer already set.
    if (early) gone.abort();
    await checking;
    gone.abort();
    // Zero before the clock moves means that the timer was cleared or never set, not that it fired
    // without effect.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replace).not.toHaveBeenCalled();
  });
});
