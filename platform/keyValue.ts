import AsyncStorage from '@react-native-async-storage/async-storage';

// Small state the app keeps on the device between runs (never credentials: those live in the
// protected credential store). Phones keep it in AsyncStorage.

/** The text kept under `key`, or null when nothing is kept or the store cannot be read. */
export async function readKept(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`; a store that cannot be written keeps nothing, quietly. */
export async function keep(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Nothing kept: the next run starts without it.
  }
}

export async function forget(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to forget.
  }
}
