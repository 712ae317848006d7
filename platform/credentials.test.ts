/*
 * Runs the phone credential store against a mocked secure store whose map the tests can inspect.
 * The cases cover the round trip, the order of calls nobody awaits, and failures of the keychain,
 * which must come back as null or a quiet finish.
 */
import * as SecureStore from 'expo-secure-store';

import { getCredential, removeCredential, setCredential } from './credentials';

// The native store over expo-secure-store (an in-memory map in test/setup.js).
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => items.clear());

describe('native credential store', () => {
  it('reads back what it wrote and forgets what it removed', async () => {
    await setCredential('email', 'a@b.co');
    await expect(getCredential('email')).resolves.toBe('a@b.co');
    await removeCredential('email');
    await expect(getCredential('email')).resolves.toBeNull();
  });

  it('completes writes and removals in the order issued, before a later read', async () => {
    // Neither call is awaited: the serial queue alone puts the write before the removal and both
    // before the read.
    void setCredential('password', 'pw');
    void removeCredential('password');
    await expect(getCredential('password')).resolves.toBeNull();
    expect(items.size).toBe(0);
  });

  it('reads null when the keychain fails', async () => {
    // Rejects one call only, so later tests get the working mock again.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(getCredential('user')).resolves.toBeNull();
  });

  it('keeps going after a failed write', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('full'));
    // The dropped write still resolves, and the next one shows the queue moved on.
    await expect(setCredential('user', 'x')).resolves.toBeUndefined();
    await setCredential('user', 'y');
    await expect(getCredential('user')).resolves.toBe('y');
  });
});
