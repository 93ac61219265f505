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

export async function isLoggedIn(): Promise<boolean> {
  return (await prefs.getBool(PREF_LOGGED_IN)) === true;
}

/** Stores a verified sign-in: the number, the flag and the token, together. */
export async function storeSession(mobile: string, token: string): Promise<void> {
  await Promise.all([
    prefs.setString(PREF_MOB_NUM, mobile),
    prefs.setBool(PREF_LOGGED_IN, true),
    secrets.set(PREF_TOKEN, token),
  ]);
}

/** Sign-out: removes every key, the token included. */
export async function clearAllPrefs(): Promise<void> {
  await prefs.clearAll();
  await secrets.remove(PREF_TOKEN);
}
