import AsyncStorage from '@react-native-async-storage/async-storage';

import {prefs} from '../../../src/platform/preferences';

beforeEach(() => AsyncStorage.clear());

describe('prefs', () => {
  it('round-trips texts and booleans, each only as its own type', async () => {
    await prefs.setString('mobNum', '09121234567');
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
    const idKey = JSON.stringify({'12_mp4': 'task-1'});
    await prefs.setString('idKey', idKey);
    await prefs.setString('empty', '');
    expect(await prefs.getString('idKey')).toBe(idKey);
    expect(await prefs.getString('empty')).toBe('');
  });

  it('removes one key, and clears only its own keys', async () => {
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
