/*
 * Checks where secrets are kept: on phones in the keystore, reached here through the map inside
 * the mocked module, and in the browser in a place that clearing the preferences does not touch.
 * Both stores are emptied before each test, as they outlive it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';

type SecureStoreModule = typeof import('../../../src/platform/secure_store/index.web');
const webSecrets = jest.requireActual<SecureStoreModule>(
  '../../../src/platform/secure_store/index.web',
).secrets;

const keystore = (SecureStore as unknown as {__store: Map<string, string>}).__store;

beforeEach(async () => {
  keystore.clear();
  await AsyncStorage.clear();
});

describe('secrets', () => {
  it('on phones lives in the keystore and never in the preference store', async () => {
    await secrets.set('token', 'tok-123');

    expect(keystore.get('token')).toBe('tok-123');
    expect(await secrets.get('token')).toBe('tok-123');
    // No key at all may appear here, so a copy under another name would fail the test too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await secrets.remove('token');
    expect(await secrets.get('token')).toBeNull();
    expect(keystore.size).toBe(0);
  });

  it('in the browser stays apart from the preferences of the same name', async () => {
    await webSecrets.set('token', 'tok-web');
    // Clearing must spare the secret even though a preference could bear the same name.
    await prefs.clearAll();

    expect(await webSecrets.get('token')).toBe('tok-web');
    expect(await prefs.getString('token')).toBeNull();
    await webSecrets.remove('token');
    expect(await webSecrets.get('token')).toBeNull();
  });
});
