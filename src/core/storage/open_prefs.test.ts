import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPrefs } from './open_prefs';

const mockStored = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  getAllKeys: async () => [...mockStored.keys()],
  multiGet: async (keys: readonly string[]) =>
    keys.map((key) => [key, mockStored.get(key) ?? null]),
  setItem: async (key: string, value: string) => void mockStored.set(key, value),
  removeItem: async (key: string) => void mockStored.delete(key),
}));

describe('openPrefs', () => {
  it("loads every preference, but not the sign-in token that shares the browser's storage", async () => {
    mockStored.set('city', 'nsk').set('adult', 'true').set('auth_token', 'secret');
    const prefs = await openPrefs();
    expect([prefs.getString('city'), prefs.getBool('adult')]).toEqual(['nsk', true]);
    expect(prefs.has('auth_token')).toBe(false);
    await prefs.setString('city', 'msk');
    expect(await AsyncStorage.getAllKeys()).toEqual(['city', 'adult', 'auth_token']);
  });
});
