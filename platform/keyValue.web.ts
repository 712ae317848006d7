// Small state the app keeps in the browser between visits (never credentials): localStorage,
// which a private window or a full disk may refuse; then nothing is kept.

const storage = (): Storage | undefined => {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
};

export async function readKept(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function keep(key: string, value: string): Promise<void> {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Nothing kept: the next visit starts without it.
  }
}

export async function forget(key: string): Promise<void> {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing to forget.
  }
}
