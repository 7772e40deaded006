import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs } from './prefs';
import { tokenKey } from './secure_store_shared';

/**
 * Opens the platform's key-value store and loads it into a snapshot. In a browser the store is
 * the origin's storage, which also holds the sign-in token: that key is the secure store's alone.
 */
export function openPrefs(): Promise<Prefs> {
  return Prefs.load({
    getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((key) => key !== tokenKey),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
