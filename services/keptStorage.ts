import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStorage } from './keptAnswers';

// Phones: the app's own key-value store. Every kept key has one prefix, so clearing them leaves
// anything else the app may keep there alone.
const PREFIX = 'kept:';

export const keptStorage: KeptStorage = {
  get: async (key) => (await AsyncStorage.getItem(PREFIX + key)) ?? undefined,
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  clear: async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
