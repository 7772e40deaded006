import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs } from './prefs';

/** Opens the platform's key-value store and loads it into a snapshot. */
export function openPrefs(): Promise<Prefs> {
  return Prefs.load({
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
