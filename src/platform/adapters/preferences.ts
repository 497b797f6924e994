import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from '../preferences';

export const asyncStoragePreferences: PreferencesPort = {
  async open() {
    await AsyncStorage.getAllKeys();
  },
  async getBoolean(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return undefined;
  },
};
