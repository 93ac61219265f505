// Every key of the preference store, and the accessors the requests use.
// The session token is a secret: on phones it lives in the system keystore (secure store), never
// in the plain preference store; the web build has no keystore and keeps it with the preferences.
import {prefs} from '../platform/preferences';
import {secrets} from '../platform/secure_store';

export const PREF_MOB_NUM = 'mobNum';
export const PREF_LOGGED_IN = 'loggedIn';
export const PREF_TOKEN = 'token';
export const PREF_FULL_NAME = 'fullName';
export const PREF_ID_KEY = 'idKey';
/** Lesson file key → the length of that file when its download task completed (JSON). */
export const PREF_COMPLETE_KEY = 'completeKey';
export const PREF_TIME_LABEL = 'timeLabel';
export const PREF_REMINDER_ACTIVE = 'reminderActive';
export const PREF_GUIDE_FLAG_MAIN = 'guideFlagMain';

/** The signed-in learner's number, or "" when none is stored. */
export async function getPhonePref(): Promise<string> {
  return (await prefs.getString(PREF_MOB_NUM)) ?? '';
}

/** The session token, or "" when none is stored. */
export async function getTokenPref(): Promise<string> {
  return (await secrets.get(PREF_TOKEN)) ?? '';
}

/**
 * Whether a learner is signed in: the flag is true and the number and the token it stands for
 * are both there. Anything that cannot be read counts as signed out; so does a flag left without
 * its number or token. Never rejects.
 */
export async function isLoggedIn(): Promise<boolean> {
  try {
    const [flag, mobile, token] = await Promise.all([
      prefs.getBool(PREF_LOGGED_IN),
      prefs.getString(PREF_MOB_NUM),
      secrets.get(PREF_TOKEN),
    ]);
    return flag === true && !!mobile && token !== null;
  } catch (error) {
    console.log('sign-in state unreadable, treated as signed out:', describe(error));
    return false;
  }
}

/**
 * Stores a verified sign-in, one write after the other: the flag of any earlier session goes
 * first, then the token, the number, and the flag last, so that however far the writes get
 * (the app may be closed between two of them) the flag is never true without the rest. If a
 * write fails, what was written is taken back and the error is passed on: the learner is then
 * not signed in at all.
 */
export async function storeSession(mobile: string, token: string): Promise<void> {
  try {
    await prefs.remove(PREF_LOGGED_IN);
    await secrets.set(PREF_TOKEN, token);
    await prefs.setString(PREF_MOB_NUM, mobile);
    await prefs.setBool(PREF_LOGGED_IN, true);
    endedHere = false;
  } catch (error) {
    await rollBackSession();
    throw error;
  }
}

/** Removes a half-written session, the flag first; each removal is tried whatever the others do. */
async function rollBackSession(): Promise<void> {
  const removals: [string, () => Promise<void>][] = [
    [PREF_LOGGED_IN, () => prefs.remove(PREF_LOGGED_IN)],
    [PREF_MOB_NUM, () => prefs.remove(PREF_MOB_NUM)],
    [PREF_TOKEN, () => secrets.remove(PREF_TOKEN)],
  ];
  for (const [key, remove] of removals) {
    try {
      await remove();
    } catch (error) {
      console.log(`session roll-back: "${key}" not removed:`, describe(error));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let endedHere = false;

/**
 * Whether this run of the app ended its session (sign-out, or a token the server refused) and
 * no one has signed in since; read synchronously where the addresses of the browser's history
 * are turned back into screens.
 */
export function sessionEndedInThisRun(): boolean {
  return endedHere;
}

/** Sign-out: removes every key, the token included. */
export async function clearAllPrefs(): Promise<void> {
  endedHere = true;
  await prefs.clearAll();
  await secrets.remove(PREF_TOKEN);
}
