import * as SecureStore from 'expo-secure-store';

import { createSerialQueue, type CredentialKey } from './credentialQueue';

export type { CredentialKey } from './credentialQueue';

// iOS and Android: the platform's keychain / keystore through expo-secure-store.
// Values are never logged; a failing store reads as empty and drops writes quietly.

const enqueue = createSerialQueue();

export function getCredential(key: CredentialKey): Promise<string | null> {
  return enqueue(async () => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  });
}

export function setCredential(key: CredentialKey, value: string): Promise<void> {
  return enqueue(async () => {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // The keychain refused the item; the next start simply finds nothing remembered.
    }
  });
}

export function removeCredential(key: CredentialKey): Promise<void> {
  return enqueue(async () => {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // Nothing stored under the key, or the keychain is unavailable.
    }
  });
}

/**
 * Resolves once every write and removal issued before it has finished, stored or refused: what
 * a sign-in remembers is there before home opens.
 */
export function credentialsSettled(): Promise<void> {
  return enqueue(async () => undefined);
}
